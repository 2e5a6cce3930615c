/*
 * Turns a creation time into a short translated age, trying the smallest unit first.
 */
import { t } from "@lingui/core/macro";

import { dateFormat } from "@/core";

import { minutesSince } from "../feed/timeAgo";

/** An intention's relative time: a week or more old shows its local date ("Mar 5") instead. */
export function timeAgo(createdAt: unknown, now: Date = new Date()): string {
  const minutes = minutesSince(createdAt, now);
  if (minutes === null) return "";
  if (minutes < 1) return t`just now`;
  if (minutes < 60) return t({ message: `${minutes}m ago`, comment: "Minutes since a post" });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t({ message: `${hours}h ago`, comment: "Hours since a post" });
  // Rounding down keeps 6 days and 23 hours at "6d ago"; 168 hours make 7 days, so the date is
  // shown.
  const days = Math.floor(hours / 24);
  if (days < 7) return t({ message: `${days}d ago`, comment: "Days since a post" });
  return dateFormat("en-US", { month: "short", day: "numeric" }).format(new Date(createdAt as string));
}
