import { minutesSince } from "../feed/timeAgo";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"] as const;

/** An intention's relative time: a week or more old shows its local date ("Mar 5") instead. */
export function timeAgo(createdAt: unknown, now: Date = new Date()): string {
  const minutes = minutesSince(createdAt, now);
  if (minutes === null) return "";
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  const days = Math.floor(hours / 24);
  if (days < 7) return `${days}d ago`;
  const at = new Date(createdAt as string);
  return `${MONTHS[at.getMonth()]} ${at.getDate()}`;
}
