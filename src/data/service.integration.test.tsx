/**
 * The data layer against the local service: real HTTP on 127.0.0.1, fresh in-memory database
 * with the demo seed. Proves that client and service agree on paths, bodies and envelopes.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";

import { todayUtc, useAuthStore } from "@/core";

import { fetchCentres } from "./account";
import { useCommitments, useContributions } from "./contributions";
import { useDashboard } from "./dashboard";
import { useEvent, useEventMedia, useEventRsvp, useEvents } from "./events";
import { useCreatePost, useDeletePost, useFeed } from "./feed";
import { useFormationItem, useFormationItems, useFormationTags, useFormationTracks } from "./formation";
import { queryKeys } from "./keys";
import { useDirectoryFilters, useMemberDetail, useMembers } from "./members";
import { completeNorm, useNorms, useToggleNorm } from "./norms";
import type { PagedQueryResult } from "./paging";
import { useOutreachSchools } from "./outreach";
import { usePrayerIntentions, useTogglePrayer } from "./prayers";
import { pageRows } from "./records";
import { searchCentre } from "./search";
import { startLocalService, type LocalService } from "./testing/localService";
import { nodeFetch } from "./testing/nodeFetch";
import { createTestClient, renderWithClient } from "./testing/render";

let mockApiUrl = "http://127.0.0.1:1";
jest.mock("@/core/config", () => {
  const actual = jest.requireActual("@/core/config");
  // Defined after the copy: an object spread would read the getter once, too early.
  const config = { ...actual.config };
  Object.defineProperty(config, "apiUrl", { get: () => mockApiUrl });
  return { ...actual, config };
});

jest.mock("expo-secure-store", () => {
  const store = new Map<string, string>();
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
});

jest.setTimeout(60_000);

let service: LocalService;
let client: QueryClient;
const realFetch = global.fetch;

beforeAll(async () => {
  service = await startLocalService();
  mockApiUrl = service.url;
  global.fetch = nodeFetch as typeof fetch;
  await useAuthStore.getState().login("member@brivane.test", "brivane-demo");
});

afterAll(async () => {
  global.fetch = realFetch;
  await service?.stop();
});

beforeEach(() => {
  client = createTestClient();
});

afterEach(() => {
  client.clear();
});

const centre = () => useAuthStore.getState().user?.active_centre_id ?? null;

type Settled = { isSuccess: boolean; isError: boolean; error: unknown; data: unknown };

async function settled<R extends Settled>(hook: () => R) {
  const rendered = renderWithClient(client, hook);
  // The hook redraws only for the fields read, as a screen reads `data` when it draws.
  await waitFor(() => expect(rendered.result.current.data !== undefined || rendered.result.current.isError).toBe(true));
  expect(rendered.result.current.error).toBeNull();
  return rendered;
}

it("signs in to a member with an active centre", () => {
  expect(centre()).not.toBeNull();
});

it("every read answers with the envelope the screens expect", async () => {
  const dashboard = await settled(() => useDashboard());
  expect(dashboard.result.current.data).toEqual(expect.any(Object));

  const filters = await settled(() => useDirectoryFilters());
  expect(filters.result.current.data).toMatchObject({ professions: expect.any(Array), neighborhoods: expect.any(Array) });

  const tags = await settled(() => useFormationTags());
  expect(tags.result.current.data).toEqual(expect.any(Array));

  const items = await settled(() => useFormationItems({}));
  expect(items.result.current.data?.data.length).toBeGreaterThan(0);
  const firstItem = items.result.current.data!.data[0];
  const item = await settled(() => useFormationItem(firstItem.id));
  expect(item.result.current.data).toMatchObject({ id: firstItem.id, title: firstItem.title });

  if (tags.result.current.data?.length) {
    const slug = tags.result.current.data[0].slug;
    await settled(() => useFormationItems({ tag: slug }));
  }

  const tracks = await settled(() => useFormationTracks());
  expect(tracks.result.current.data).toMatchObject({ data: expect.any(Array), enrolled_track_ids: expect.any(Array) });

  for (const use of [() => useContributions(), () => useContributions({ type: "event_fee" })]) {
    const contributions = await settled(use);
    expect(contributions.result.current.data?.data).toEqual(expect.any(Array));
  }
  const commitments = await settled(() => useCommitments());
  expect(commitments.result.current.data).toEqual(expect.any(Array));
  const schools = await settled(() => useOutreachSchools());
  expect(schools.result.current.data).toEqual(expect.any(Array));

  const results = await searchCentre(centre(), "Wa");
  expect(results).toMatchObject({ members: expect.any(Array), events: expect.any(Array), formation: expect.any(Array) });
  expect((await fetchCentres()).length).toBeGreaterThan(0);
});

it("paged families page through meta to the last page", async () => {
  const paged: (() => PagedQueryResult<unknown>)[] = [() => useFeed(), () => useEvents({ upcoming: true }), () => useEvents({ past: true }), () => useMembers({})];
  for (const use of paged) {
    const { result } = await settled(use);
    let pages = 1;
    while (result.current.hasNextPage) {
      await act(() => result.current.fetchNextPage());
      pages += 1;
      await waitFor(() => expect(result.current.data?.pages).toHaveLength(pages));
    }
    const loaded = result.current.data!.pages;
    loaded.forEach((page, i) => expect(page.meta.current_page).toBe(i + 1));
    expect(loaded.at(-1)!.meta.current_page).toBe(loaded.at(-1)!.meta.last_page);
  }
});

it("a member found by the directory opens as its own record", async () => {
  const members = await settled(() => useMembers({ q: "Wanjiru" }));
  const rows = pageRows(members.result.current.data);
  expect(rows.length).toBeGreaterThan(0);
  const detail = await settled(() => useMemberDetail(rows[0].id));
  expect(client.getQueryData(queryKeys.member(centre(), rows[0].id))).toMatchObject({ id: rows[0].id, name: rows[0].name });
  expect(detail.result.current.data?.name).toBe(rows[0].name);
});

it("a reply is taken by the service and read back on the next fetch", async () => {
  const events = await settled(() => useEvents({ upcoming: true }));
  const open = pageRows(events.result.current.data).find((e) => !e.cancelled_at);
  expect(open).toBeDefined();
  const { result } = await settled(() => ({ ...useEvent(open!.id), rsvp: useEventRsvp(), media: useEventMedia(open!.id) }));
  const onSuccess = jest.fn();
  act(() => result.current.rsvp.mutate({ eventId: open!.id, status: "maybe" }, { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.user_rsvp?.status).toBe("maybe"));
  expect(result.current.media.data).toMatchObject({ photos: expect.any(Array), recordings: expect.any(Array) });
});

it("a post appears in the feed, and can be deleted again", async () => {
  const body = `Integration post ${Date.now()}`;
  const { result } = await settled(() => ({ ...useFeed(), create: useCreatePost(), remove: useDeletePost() }));
  const created = jest.fn();
  act(() => result.current.create.mutate(body, { onSuccess: created }));
  await waitFor(() => expect(created).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() => expect(pageRows(result.current.data).some((p) => p.body === body && !String(p.id).startsWith("temp-"))).toBe(true));
  const mine = pageRows(result.current.data).find((p) => p.body === body)!;
  const removed = jest.fn();
  act(() => result.current.remove.mutate(mine.id, { onSuccess: removed }));
  await waitFor(() => expect(removed).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() => expect(pageRows(result.current.data).some((p) => p.body === body)).toBe(false));
});

it("praying for an intention moves its count on the service", async () => {
  const { result } = await settled(() => ({ ...usePrayerIntentions(), toggle: useTogglePrayer() }));
  const target = result.current.data?.data[0];
  expect(target).toBeDefined();
  const done = jest.fn();
  act(() => result.current.toggle.mutate({ intentionId: target!.id, isPraying: target!.is_praying }, { onSuccess: done }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() =>
    expect(result.current.data?.data.find((i) => i.id === target!.id)).toMatchObject({
      is_praying: !target!.is_praying,
      prayers_count: target!.prayers_count + (target!.is_praying ? -1 : 1),
    }),
  );
});

it("norms: the day query, the toggle and the notification's complete agree on the day", async () => {
  const day = todayUtc();
  const { result } = await settled(() => ({ ...useNorms(day), toggle: useToggleNorm() }));
  const before = result.current.data?.data?.rosary?.completed === true;
  const done = jest.fn();
  act(() => result.current.toggle.mutate({ date: day, norm: "rosary" }, { onSuccess: done }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.data?.rosary?.completed === true).toBe(!before));

  await completeNorm("preces", day);
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.data?.preces?.completed).toBe(true));
});
