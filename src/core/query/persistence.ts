import AsyncStorage from "@react-native-async-storage/async-storage";
import { createAsyncStoragePersister } from "@tanstack/query-async-storage-persister";
import { dehydrate, type Query, type QueryClient } from "@tanstack/react-query";
import { AppState } from "react-native";
import type { PersistedClient, PersistQueryClientOptions } from "@tanstack/react-query-persist-client";

import {
  CACHE_BUSTER,
  PERSISTED_PAGES_CAP,
  PERSISTED_QUERIES_CAP,
  PERSIST_MAX_AGE_MS,
  PERSIST_THROTTLE_MS,
  QUERY_CACHE_KEY,
} from "./cacheSettings";
import { isPersistedFamily } from "./families";

type Paged = { pages: unknown[]; pageParams: unknown[] };

function isPaged(data: unknown): data is Paged {
  return (
    !!data &&
    typeof data === "object" &&
    Array.isArray((data as Paged).pages) &&
    Array.isArray((data as Paged).pageParams)
  );
}

/**
 * Keeps the stored copy small: Android cannot read a value over about 2 MB back. A member
 * who browses hundreds of records keeps the newest entries; the rest are fetched again.
 */
export function trimForStorage(
  client: PersistedClient,
  pagesCap = PERSISTED_PAGES_CAP,
  queriesCap = PERSISTED_QUERIES_CAP,
): PersistedClient {
  const queries = client.clientState.queries;
  const kept =
    queries.length <= queriesCap
      ? queries
      : [...queries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt).slice(0, queriesCap);
  return {
    ...client,
    clientState: {
      ...client.clientState,
      mutations: [],
      queries: kept.map((held) => {
        const q = lastGoodAnswer(held);
        const data = q.state.data;
        if (!isPaged(data) || data.pages.length <= pagesCap) return q;
        return {
          ...q,
          state: {
            ...q.state,
            data: { pages: data.pages.slice(0, pagesCap), pageParams: data.pageParams.slice(0, pagesCap) },
          },
        };
      }),
    },
  };
}

type StoredQuery = PersistedClient["clientState"]["queries"][number];

/**
 * A refetch that failed (a portal, a 5xx, a timeout) leaves the last good answer beside the
 * error: that answer is what is stored, as a success, so the next start still has it to show.
 */
function lastGoodAnswer(query: StoredQuery): StoredQuery {
  if (query.state.status !== "error" || query.state.data === undefined) return query;
  return {
    ...query,
    state: { ...query.state, status: "success", error: null, fetchFailureCount: 0, fetchFailureReason: null, fetchStatus: "idle" },
  };
}

/** Every entry of a stored family that holds data, whatever its last fetch did. */
export function shouldPersistQuery(query: Pick<Query, "queryKey" | "state">): boolean {
  return query.state.data !== undefined && isPersistedFamily(query.queryKey[0]);
}

export const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: QUERY_CACHE_KEY,
  throttleTime: PERSIST_THROTTLE_MS,
  serialize: (client) => JSON.stringify(trimForStorage(client)),
});

export const persistOptions: Omit<PersistQueryClientOptions, "queryClient"> = {
  persister,
  maxAge: PERSIST_MAX_AGE_MS,
  buster: CACHE_BUSTER,
  dehydrateOptions: {
    shouldDehydrateQuery: shouldPersistQuery,
    shouldDehydrateMutation: () => false,
  },
};

/**
 * Writes the cache to storage now. The throttled writer waits up to a second, which a reload
 * or a phone sending the app away does not; this runs when the app is hidden.
 */
export function flushPersistedCache(client: QueryClient): Promise<void> {
  const stored: PersistedClient = {
    buster: CACHE_BUSTER,
    timestamp: Date.now(),
    clientState: dehydrate(client, persistOptions.dehydrateOptions),
  };
  return AsyncStorage.setItem(QUERY_CACHE_KEY, JSON.stringify(trimForStorage(stored)));
}

/** Flushes the stored cache whenever the app leaves the foreground (on web: the page is hidden). */
export function flushCacheWhenHidden(client: QueryClient): () => void {
  const sub = AppState.addEventListener("change", (state) => {
    if (state !== "active") flushPersistedCache(client).catch(() => undefined);
  });
  return () => sub.remove();
}
