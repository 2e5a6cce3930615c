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
  if (minutes < 1) return "just now";
  if (minutes < 60) return `${minutes}m ago`;
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return `${hours}h ago`;
  return `${Math.floor(hours / 24)}d ago`;
}
