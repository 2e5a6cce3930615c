import AsyncStorage from "@react-native-async-storage/async-storage";
import { hydrate, QueryClient } from "@tanstack/react-query";
import type { PersistedClient } from "@tanstack/react-query-persist-client";
import { AppState } from "react-native";

import { QUERY_CACHE_KEY } from "./cacheSettings";
import { persistFamilies } from "./families";
import { flushCacheWhenHidden, flushPersistedCache, shouldPersistQuery, trimForStorage } from "./persistence";

// The data layer declares these; here two stand in for them.
persistFamilies(["feed", "norms"]);

const query = (queryKey: unknown[], data: unknown, status = "success") =>
  ({ queryKey, queryHash: JSON.stringify(queryKey), state: { data, status } }) as unknown as PersistedClient["clientState"]["queries"][number];

it.each([
  [["feed", 1], "success", { data: [] }, true],
  [["norms", 1, "2026-12-23"], "success", {}, true],
  [["feed", 1], "error", { data: [] }, true],
  [["feed", 1], "error", undefined, false],
  [["feed", 1], "pending", undefined, false],
  [["somebody-elses", 1], "success", {}, false],
  [[42], "success", {}, false],
])("key %p with status %p and data %p is persisted: %p", (queryKey, status, data, persisted) => {
  expect(shouldPersistQuery({ queryKey, state: { status, data } } as never)).toBe(persisted);
});

it("a refetch that failed keeps the last good answer in the stored copy, restored as data to show", async () => {
  const client = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const key = ["feed", 1];
  await client.fetchQuery({ queryKey: key, queryFn: async () => ({ data: ["Rosary at six"] }) });
  await client
    .fetchQuery({ queryKey: key, queryFn: async () => Promise.reject(new Error("a hotspot's page")), staleTime: 0 })
    .catch(() => undefined);
  expect(client.getQueryState(key)?.status).toBe("error");
  await flushPersistedCache(client);
  const stored = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY))!) as PersistedClient;

  const next = new QueryClient();
  hydrate(next, stored.clientState);
  expect(next.getQueryData(key)).toEqual({ data: ["Rosary at six"] });
  expect(next.getQueryState(key)?.status).toBe("success");
  client.clear();
  next.clear();
});

it("keeps only the first pages of a paged entry and never stores mutations", () => {
  const pages = Array.from({ length: 5 }, (_, i) => ({ data: [i], meta: { current_page: i + 1, last_page: 5 } }));
  const client = {
    timestamp: 1,
    buster: "b",
    clientState: {
      mutations: [{ state: {} }],
      queries: [query(["feed", 1], { pages, pageParams: [1, 2, 3, 4, 5] }), query(["dashboard", 1], { data: { a: 1 } })],
    },
  } as unknown as PersistedClient;
  const trimmed = trimForStorage(client, 3);
  const feed = trimmed.clientState.queries[0].state.data as { pages: unknown[]; pageParams: unknown[] };
  expect(feed.pages).toEqual(pages.slice(0, 3));
  expect(feed.pageParams).toEqual([1, 2, 3]);
  expect(trimmed.clientState.queries[1].state.data).toEqual({ data: { a: 1 } });
  expect(trimmed.clientState.mutations).toEqual([]);
  // The live cache is untouched.
  expect((client.clientState.queries[0].state.data as { pages: unknown[] }).pages).toHaveLength(5);
});

it("keeps the newest entries when there are more than the cap", () => {
  const entries = [5, 1, 4, 2, 3].map((t) => ({
    ...query(["member", 1, String(t)], { id: t }),
    state: { data: { id: t }, status: "success", dataUpdatedAt: t },
  }));
  const client = { timestamp: 1, buster: "b", clientState: { mutations: [], queries: entries } } as unknown as PersistedClient;
  const kept = trimForStorage(client, 3, 3).clientState.queries.map((q) => (q.state.data as { id: number }).id);
  expect(kept).toEqual([5, 4, 3]);
  expect(trimForStorage(client, 3, 10).clientState.queries).toHaveLength(5);
});

it("writes the cache at once when the app leaves the foreground, without waiting for the throttle", async () => {
  let listener: ((state: string) => void) | undefined;
  jest.spyOn(AppState, "addEventListener").mockImplementation((_, l) => {
    listener = l as (state: string) => void;
    return { remove: jest.fn() } as unknown as ReturnType<typeof AppState.addEventListener>;
  });
  const client = new QueryClient({ defaultOptions: { queries: { gcTime: Infinity } } });
  const stop = flushCacheWhenHidden(client);
  client.setQueryData(["norms", 1, "2026-12-23"], { data: { rosary: { completed: true } } });
  await AsyncStorage.removeItem(QUERY_CACHE_KEY);

  listener?.("active");
  await new Promise((r) => setImmediate(r));
  expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toBeNull();

  listener?.("background");
  await new Promise((r) => setImmediate(r));
  const stored = JSON.parse((await AsyncStorage.getItem(QUERY_CACHE_KEY)) ?? "{}") as PersistedClient;
  expect(stored.clientState.queries.map((q) => [q.queryKey, q.state.data])).toEqual([
    [["norms", 1, "2026-12-23"], { data: { rosary: { completed: true } } }],
  ]);
  stop();
  client.clear();
  jest.restoreAllMocks();
});
