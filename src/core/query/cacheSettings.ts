import Constants from "expo-constants";

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** Answers count as fresh for a minute: tab switches do not refetch, a return after a while does. */
export const STALE_TIME_MS = MINUTE;
/** The persisted copy is trusted for a week; older copies are dropped at restore. */
export const PERSIST_MAX_AGE_MS = 7 * DAY;
/** Kept at least as long as the persisted copy, or restored entries would be collected at once. */
export const GC_TIME_MS = PERSIST_MAX_AGE_MS;
/** Two retries with backoff: enough for a flaky network, short enough to show the empty state. */
export const QUERY_RETRIES = 2;
/** Writes to storage at most once a second. */
export const PERSIST_THROTTLE_MS = 1000;
/** Pages kept per paged entry in the persisted copy (the live cache keeps all). */
export const PERSISTED_PAGES_CAP = 3;
/** Entries kept in the stored copy, newest first; about 450 KB at typical record sizes. */
export const PERSISTED_QUERIES_CAP = 400;
export const QUERY_CACHE_KEY = "tevani-query-cache";
export const CACHE_OWNER_KEY = "tevani-query-cache-owner";

/** A new app version starts from an empty cache, since record shapes may have changed. */
export const CACHE_BUSTER = `brivane-${Constants.expoConfig?.version ?? "0"}`;
