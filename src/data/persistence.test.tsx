import AsyncStorage from "@react-native-async-storage/async-storage";
import type { QueryClient } from "@tanstack/react-query";
import { persistQueryClientRestore, persistQueryClientSave } from "@tanstack/react-query-persist-client";
import { act, waitFor } from "@testing-library/react-native";

import { PERSISTED_PAGES_CAP, QUERY_CACHE_KEY } from "@/core";
import { persistOptions } from "@/core/query/persistence";
import { createFakeService, type FakeService, createTestClient, renderWithClient, signIn, signOut } from "@/test-utils";

import { useEvent, useEventRsvp } from "./events";
import { useCreatePost, useFeed } from "./feed";
import { queryKeys } from "./keys";
import type { Pages } from "./answerShapes";

let service: FakeService;
let clock = Date.UTC(2025, 3, 1, 9, 0);
let restoreFetch = () => {};
const clients: QueryClient[] = [];

function newClient(): QueryClient {
  const client = createTestClient();
  clients.push(client);
  return client;
}

beforeEach(async () => {
  // Far enough on that the throttled writer never holds a save back.
  clock += 60 * 60_000;
  jest.spyOn(Date, "now").mockImplementation(() => clock);
  service = createFakeService();
  restoreFetch = service.install();
  await AsyncStorage.clear();
  signIn();
});

afterEach(() => {
  clients.splice(0).forEach((c) => c.clear());
  restoreFetch();
  signOut();
  jest.restoreAllMocks();
});

const save = (queryClient: QueryClient) =>
  persistQueryClientSave({ queryClient, persister: persistOptions.persister, buster: persistOptions.buster, dehydrateOptions: persistOptions.dehydrateOptions });
const restore = (queryClient: QueryClient) =>
  persistQueryClientRestore({ queryClient, persister: persistOptions.persister, buster: persistOptions.buster, maxAge: persistOptions.maxAge });

function serveFeed(lastPage: number, tag = "") {
  for (let n = 1; n <= lastPage; n++) {
    service.on("GET", `/centres/7/posts?page=${n}`, {
      data: [{ id: n * 10, body: `post ${n}${tag}`, author: { id: 2, name: "Other" }, is_pinned: false, created_at: "2025-03-30T10:00:00Z" }],
      meta: { current_page: n, last_page: lastPage },
    });
  }
}

it("a paged feed with a provisional post comes back after a restart and pages on", async () => {
  const before = newClient();
  serveFeed(5);
  service.on("POST", "/centres/7/posts", { status: 201, body: {} });
  const first = renderWithClient(before, () => ({ feed: useFeed(), post: useCreatePost() }));
  await waitFor(() => expect(first.result.current.feed.data?.pages).toHaveLength(1));
  for (const n of [2, 3, 4]) {
    await act(() => first.result.current.feed.fetchNextPage());
    await waitFor(() => expect(first.result.current.feed.data?.pages).toHaveLength(n));
  }
  const onSuccess = jest.fn();
  act(() => first.result.current.post.mutate("Hello from before", { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  const held = before.getQueryData<Pages<{ id: string | number }>>(queryKeys.feed(7));
  await save(before);
  first.unmount();
  expect(await AsyncStorage.getItem(QUERY_CACHE_KEY)).toContain("Hello from before");

  const after = newClient();
  await restore(after);
  const restored = after.getQueryData<Pages<{ id: string | number }>>(queryKeys.feed(7));
  // The stored copy keeps the first pages only; the provisional post stays on top.
  expect(restored?.pages).toEqual(held?.pages.slice(0, PERSISTED_PAGES_CAP));
  expect(restored?.pageParams).toEqual([1, 2, 3]);
  expect(restored?.pages[0].data[0].id).toBe(`temp-${clock}`);
  // It was marked stale before the restart, so showing it fetches the held pages again.
  expect(after.getQueryState(queryKeys.feed(7))?.isInvalidated).toBe(true);

  service.clear();
  serveFeed(5, " (new)");
  const second = renderWithClient(after, useFeed);
  expect(second.result.current.data?.pages[0].data[0].id).toBe(`temp-${clock}`);
  await waitFor(() => expect(service.sent()).toEqual(["GET /centres/7/posts?page=1", "GET /centres/7/posts?page=2", "GET /centres/7/posts?page=3"]));
  await waitFor(() => expect(second.result.current.data?.pages[0].data[0]).toMatchObject({ body: "post 1 (new)" }));
  await act(() => second.result.current.fetchNextPage());
  await waitFor(() => expect(second.result.current.data?.pages).toHaveLength(4));
  expect(service.sent().at(-1)).toBe("GET /centres/7/posts?page=4");
});

it("an optimistic reply whose answer never came comes back after a restart", async () => {
  const before = newClient();
  before.setQueryData(queryKeys.event(7, 3), { data: { id: 3, title: "Retreat", user_rsvp: { status: "maybe" } } });
  service.pause();
  const first = renderWithClient(before, useEventRsvp);
  act(() => first.result.current.mutate({ eventId: 3, status: "attending" }));
  await waitFor(() => expect(service.requests).toHaveLength(1));
  await save(before);
  first.unmount();

  const after = newClient();
  await restore(after);
  expect(after.getQueryData(queryKeys.event(7, 3))).toEqual({ data: { id: 3, title: "Retreat", user_rsvp: { status: "attending" } } });
  // Writes are not kept across a restart.
  expect(after.getMutationCache().getAll()).toEqual([]);
  const second = renderWithClient(after, () => useEvent(3));
  expect(second.result.current.data?.user_rsvp).toEqual({ status: "attending" });
  service.resume();
});

it("entries of unknown families are not stored", async () => {
  const before = newClient();
  before.setQueryData(["scratch", "7"], { data: 1 });
  before.setQueryData(queryKeys.dashboard(7), { data: { today_norms: {} } });
  await save(before);
  const after = newClient();
  await restore(after);
  expect(after.getQueryData(["scratch", "7"])).toBeUndefined();
  expect(after.getQueryData(queryKeys.dashboard(7))).toEqual({ data: { today_norms: {} } });
});
