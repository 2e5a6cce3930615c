import { t } from "@lingui/core/macro";

const MINUTE_MS = 60_000;

/** Whole minutes from `createdAt` to `now`, rounded down; none for a time that cannot be read. */
export function minutesSince(createdAt: unknown, now: Date): number | null {
  const at = typeof createdAt === "string" ? Date.parse(createdAt) : NaN;
  if (Number.isNaN(at)) return null;
  return Math.floor((now.getTime() - at) / MINUTE_MS);
}

/** The feed's relative time: days keep counting however old the post is. */
export function timeAgo(createdAt: unknown, now: Date = new Date()): string {
  const minutes = minutesSince(createdAt, now);
  if (minutes === null) return "";
  if (minutes < 1) return t`just now`;
  if (minutes < 60) return t({ message: `${minutes}m ago`, comment: "Minutes since a post" });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return t({ message: `${hours}h ago`, comment: "Hours since a post" });
  const days = Math.floor(hours / 24);
  return t({ message: `${days}d ago`, comment: "Days since a post" });
}
