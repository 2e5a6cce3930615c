import { persistFamilies } from "@/core";

/** Every cache-key family the app defines; all of them are stored for the next start. */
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

persistFamilies(QUERY_FAMILIES);
