import { hashKey, type QueryClient, type QueryKey } from "@tanstack/react-query";

import type { Id } from "@/core";

// Importing the families declares which of them the stored cache keeps.
import "./families";
import type { QueryFamily } from "./families";

export type FilterValue = string | number | boolean | null | undefined;
export type Filters = { readonly [member: string]: FilterValue };

/** A cache key: family, active centre, then at most one record id or filter object. */
export type CentreKey =
  | readonly [QueryFamily, string | null]
  | readonly [QueryFamily, string | null, string | Readonly<Record<string, string | number | boolean>>];

function idText(id: Id | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  const text = String(id);
  return text === "" ? null : text;
}

/**
 * Members without a value (absent, or null as the service writes "none") are left out, so a
 * filter whose members are all absent is the same key as an empty one. Empty text and false
 * are values and stay. Members are sorted so the stored key reads the same for any order.
 */
export function normaliseFilters(filters: Filters): Record<string, string | number | boolean> {
  const out: Record<string, string | number | boolean> = {};
  for (const name of Object.keys(filters).sort()) {
    const value = filters[name];
    if (value !== undefined && value !== null) out[name] = value;
  }
  return out;
}

/**
 * The one key builder. Ids are written as text, so 7 from a record and "7" from a route are
 * the same entry. No parameter gives the short key, which differs from an empty filter.
 */
export function centreKey(family: QueryFamily, centre: Id | null | undefined, param?: Id | Filters): CentreKey {
  const c = idText(centre);
  if (param === undefined) return [family, c];
  if (typeof param === "object" && param !== null) return [family, c, normaliseFilters(param)];
  return [family, c, idText(param) ?? ""];
}

type CentreIdParam = Id | null | undefined;
type RecordIdParam = Id | null | undefined;

export const queryKeys = {
  centreStats: (c: CentreIdParam) => centreKey("centre-stats", c),
  members: (c: CentreIdParam, filters?: MemberFilters) => centreKey("members", c, filters),
  member: (c: CentreIdParam, id?: RecordIdParam) => centreKey("member", c, id ?? ""),
  directoryFilters: (c: CentreIdParam) => centreKey("directory-filters", c),
  dashboard: (c: CentreIdParam) => centreKey("dashboard", c),
  events: (c: CentreIdParam, filters?: EventFilters) => centreKey("events", c, filters),
  event: (c: CentreIdParam, id?: RecordIdParam) => centreKey("event", c, id ?? ""),
  /** Every single-event entry of the centre. */
  anyEvent: (c: CentreIdParam) => centreKey("event", c),
  eventMedia: (c: CentreIdParam, id?: RecordIdParam) => centreKey("event-media", c, id ?? ""),
  feed: (c: CentreIdParam) => centreKey("feed", c),
  formationTags: (c: CentreIdParam) => centreKey("formation-tags", c),
  formationItems: (c: CentreIdParam, filters?: FormationItemFilters) => centreKey("formation-items", c, filters),
  formationItem: (c: CentreIdParam, id?: RecordIdParam) => centreKey("formation-item", c, id ?? ""),
  prayers: (c: CentreIdParam) => centreKey("prayers", c),
  formationTracks: (c: CentreIdParam) => centreKey("formation-tracks", c),
  formationTrack: (c: CentreIdParam, id?: RecordIdParam) => centreKey("formation-track", c, id ?? ""),
  /** Every single-plan entry of the centre. */
  anyFormationTrack: (c: CentreIdParam) => centreKey("formation-track", c),
  outreachSchools: (c: CentreIdParam) => centreKey("outreach-schools", c),
  contributions: (c: CentreIdParam, filters?: ContributionFilters) => centreKey("contributions", c, filters),
  commitments: (c: CentreIdParam) => centreKey("commitments", c),
  norms: (c: CentreIdParam, date?: string) => centreKey("norms", c, date),
} as const;

// Filter objects of the filtered families, members in the order they are sent.
export type MemberFilters = {
  q?: string;
  profession?: string;
  neighborhood?: string;
  tag?: string;
  skill?: string;
  stage?: string;
};
export type EventFilters = { upcoming?: true; past?: true };
export type FormationItemFilters = { type?: string; tag?: string };
export type ContributionFilters = { type?: string };

export const MEMBER_FILTER_ORDER = ["q", "profession", "neighborhood", "tag", "skill", "stage"] as const;
export const EVENT_FILTER_ORDER = ["upcoming", "past"] as const;
export const FORMATION_ITEM_FILTER_ORDER = ["type", "tag"] as const;
export const CONTRIBUTION_FILTER_ORDER = ["type"] as const;

const elementHash = (element: unknown): string => hashKey([element]);

/**
 * Whether refreshing or cancelling by `prefix` reaches `key`: every element of the prefix
 * equals the key's element at the same place, filter objects compared whole. (The cache's
 * own partial matching treats a filter as a subset pattern, so {} would reach {q: "a"}.)
 */
export function keyReaches(prefix: QueryKey, key: QueryKey): boolean {
  if (prefix.length > key.length) return false;
  for (let i = 0; i < prefix.length; i++) {
    if (elementHash(prefix[i]) !== elementHash(key[i])) return false;
  }
  return true;
}

/** Same entry: same length and every element equal. */
export function sameKey(a: QueryKey, b: QueryKey): boolean {
  return hashKey(a) === hashKey(b);
}

/** "Mark stale": entries reached are stale but nothing is fetched now. */
export function markStale(client: QueryClient, prefix: QueryKey): Promise<void> {
  return client.invalidateQueries({ predicate: (q) => keyReaches(prefix, q.queryKey), refetchType: "none" });
}

/** "Refetch": entries reached are stale, and those on an open screen are fetched at once. */
export function refetchReached(client: QueryClient, prefix: QueryKey): Promise<void> {
  return client.invalidateQueries({ predicate: (q) => keyReaches(prefix, q.queryKey), refetchType: "active" });
}

// --- query strings -------------------------------------------------------------------------

function hasValue(value: FilterValue): value is string | number | true {
  return value !== undefined && value !== null && value !== "" && value !== false;
}

/**
 * The query text of a filtered request: members in the given order, each "{key}={value}"
 * only when set and not empty (true is sent as "true"), URL-encoded, joined by "&".
 */
export function buildQuery(filters: Filters | undefined, order: readonly string[]): string {
  if (!filters) return "";
  const pairs: string[] = [];
  for (const name of order) {
    const value = filters[name];
    if (hasValue(value)) pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`);
  }
  return pairs.join("&");
}

/** Query string of a paged request: "{query}&page={n}", or "page={n}" without filters. */
export function pagedQuery(query: string, page: number): string {
  return query === "" ? `page=${page}` : `${query}&page=${page}`;
}

/** Unpaged families add "?{query}" only when there is a query text. */
export function withQuery(path: string, query: string): string {
  return query === "" ? path : `${path}?${query}`;
}
