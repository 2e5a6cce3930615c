export const HOME_HREF = "/(tabs)";

type Params = Record<string, string | string[] | undefined>;
type Parent = string | ((params: Params) => string);

const one = (v: string | string[] | undefined): string => (Array.isArray(v) ? (v[0] ?? "") : (v ?? ""));

/** Where "back" leads from a stack screen that has no history under it (a reload, a shared link). */
const PARENTS: Record<string, Parent> = {
  "events/[id]": "/(tabs)/events",
  "events/attendance": (p) => (one(p.eventId) === "" ? "/(tabs)/events" : `/events/${encodeURIComponent(one(p.eventId))}`),
  "formation/[id]": "/formation",
  "library/[id]": "/library",
  library: "/formation",
  "members/[id]": "/directory",
  formation: HOME_HREF,
  contributions: HOME_HREF,
  directory: HOME_HREF,
  feed: HOME_HREF,
  outreach: HOME_HREF,
  prayers: HOME_HREF,
  search: HOME_HREF,
};

/** The route's name as the table knows it: groups and a trailing "index" left out. */
export function routeName(segments: readonly string[]): string {
  const named = segments.filter((s) => !/^\(.*\)$/.test(s));
  if (named[named.length - 1] === "index") named.pop();
  return named.join("/");
}

/** The parent of a stack route, or null for a route that has none (a tab, sign-in). */
export function parentRoute(segments: readonly string[], params: Params = {}): string | null {
  const parent = PARENTS[routeName(segments)];
  if (parent === undefined) return null;
  return typeof parent === "function" ? parent(params) : parent;
}
