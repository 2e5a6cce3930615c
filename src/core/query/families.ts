/** Every cache-key family the app defines; only these are persisted. */
export const QUERY_FAMILIES = [
  "centre-stats",
  "members",
  "member",
  "directory-filters",
  "dashboard",
  "events",
  "event",
  "event-media",
  "feed",
  "formation-tags",
  "formation-items",
  "formation-item",
  "prayers",
  "formation-tracks",
  "formation-track",
  "outreach-schools",
  "contributions",
  "commitments",
  "norms",
] as const;

export type QueryFamily = (typeof QUERY_FAMILIES)[number];

const FAMILY_SET: ReadonlySet<string> = new Set(QUERY_FAMILIES);

export function isKnownFamily(name: unknown): name is QueryFamily {
  return typeof name === "string" && FAMILY_SET.has(name);
}
