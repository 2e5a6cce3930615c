/**
 * The data layer against the local service: real HTTP on 127.0.0.1, fresh in-memory database
 * with the demo seed. Proves that client and service agree on paths, bodies and envelopes.
 */
import type { QueryClient } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";

import { todayUtc, useAuthStore } from "@/core";

import { fetchCentres, registerPushToken, requestPasswordReset, updateNotificationPrefs, updateProfile, type ProfileFields } from "./account";
import { fetchAttendance, markGuestPresent, markMemberPresent, searchAttendance, syncAttendance } from "./attendance";
import { useCommitments, useContributions, useInitiatePayment, useUpsertCommitment } from "./contributions";
import { useDashboard } from "./dashboard";
import { useCancelRsvp, useEvent, useEventMedia, useEventPayment, useEventRsvp, useEvents } from "./events";
import { useCreatePost, useDeletePost, useFeed } from "./feed";
import {
  useEnrollTrack,
  useFormationItem,
  useFormationItems,
  useFormationTags,
  useFormationTracks,
  useUnenrollTrack,
  useUpdateFormationProgress,
} from "./formation";
import { queryKeys } from "./keys";
import { useDirectoryFilters, useMemberDetail, useMembers } from "./members";
import { completeNorm, useNorms, useToggleNorm } from "./norms";
import type { PagedQueryResult } from "./paging";
import { useLogSession, useOutreachSchools } from "./outreach";
import { useCreatePrayerIntention, usePrayerIntentions, useTogglePrayer } from "./prayers";
import { pageRows, type Id } from "./answerShapes";
import { searchCentre } from "./search";
import { createTestClient, renderWithClient } from "@/test-utils";
import { nodeFetch, startRealService, type LocalService } from "@/testing/realService";

let mockApiUrl = "http://127.0.0.1:1";
jest.mock("@/core/config", () => jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").configWithApiUrl(() => mockApiUrl));

jest.mock("expo-secure-store", () => jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").memorySecureStore());

jest.setTimeout(60_000);

let service: LocalService;
let client: QueryClient;
const realFetch = global.fetch;

beforeAll(async () => {
  service = await startRealService();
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
  act(() => result.current.toggle.mutate({ date: day, norm: "rosary", completed: !before }, { onSuccess: done }));
  await waitFor(() => expect(done).toHaveBeenCalled());
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.data?.rosary?.completed === true).toBe(!before));

  await completeNorm("preces", day);
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.data?.preces?.completed).toBe(true));
});

/** Runs one mutation and resolves with what the caller's success callback received. */
// Inside one act until the answer is in: what the write does with its answer is an update too.
async function run<V, D>(handle: { mutate(vars: V, callbacks?: { onSuccess?: (data: D) => void; onError?: (e: Error) => void }): void }, vars: V) {
  let answer: D | undefined;
  await act(async () => {
    answer = await new Promise<D>((resolve, reject) => handle.mutate(vars, { onSuccess: resolve, onError: reject }));
  });
  return answer as D;
}

async function eventTitled(title: string, filters: { upcoming?: true; past?: true } = { upcoming: true }) {
  const { result } = await settled(() => useEvents(filters));
  while (!pageRows(result.current.data).some((e) => e.title === title) && result.current.hasNextPage) {
    await act(() => result.current.fetchNextPage());
  }
  const found = pageRows(result.current.data).find((e) => e.title === title);
  expect(found).toBeDefined();
  return found!;
}

it("both payments start an STK push; the contributions screen reads the answer's message", async () => {
  const retreat = await eventTitled("Silent Retreat at Limuru");
  const { result } = await settled(() => ({ ...useEvent(retreat.id), fee: useEventPayment(), gift: useInitiatePayment(), list: useContributions() }));
  const answer = await run(result.current.gift, { amount: 100 });
  expect(answer?.message).toMatch(/^STK Push sent to 0712\*\*\*678/);
  await run(result.current.fee, { eventId: retreat.id });
  // The local service settles at once; the refetched event shows the service's payment state.
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.user_rsvp).toMatchObject({ status: "attending", payment_status: "paid" }));
  await waitFor(() => expect(result.current.list.data?.data.some((k) => k.type === "event_fee" && k.event?.title === retreat.title)).toBe(true));
});

it("a reply can be removed again", async () => {
  const talk = await eventTitled("Talk: Work as a Path to Holiness");
  const { result } = await settled(() => ({ ...useEvent(talk.id), reply: useEventRsvp(), cancel: useCancelRsvp() }));
  await run(result.current.reply, { eventId: talk.id, status: "attending" });
  expect(await run(result.current.cancel, talk.id)).toBeUndefined();
  await act(() => result.current.refetch());
  await waitFor(() => expect(result.current.data?.user_rsvp).toBeNull());
});

it("the commitment is saved and read back with this month's figures", async () => {
  const { result } = await settled(() => ({ ...useCommitments(), save: useUpsertCommitment() }));
  await run(result.current.save, { amount: 1_000_000, notes: null });
  await waitFor(() => expect(result.current.data?.[0]).toMatchObject({ user_id: useAuthStore.getState().user?.id, amount: 1_000_000, notes: null }));
  const mine = result.current.data![0];
  expect(mine.fulfillment_pct).toBe(Math.round(((mine.actual_this_month ?? 0) * 100) / 1_000_000));
});

it("following a plan and completing an item show on the next fetch", async () => {
  const { result } = await settled(() => ({
    ...useFormationTracks(),
    enroll: useEnrollTrack(),
    unenroll: useUnenrollTrack(),
    progress: useUpdateFormationProgress(),
  }));
  const plan = result.current.data!.data.find((t) => !result.current.data!.enrolled_track_ids.includes(t.id));
  expect(plan).toBeDefined();
  await run(result.current.enroll, plan!.id);
  await waitFor(() => expect(result.current.data?.enrolled_track_ids).toContain(plan!.id));
  await run(result.current.unenroll, plan!.id);
  await waitFor(() => expect(result.current.data?.enrolled_track_ids).not.toContain(plan!.id));

  const items = await settled(() => useFormationItems({ type: "document" }));
  const guide = items.result.current.data!.data.find((i) => i.title === "Reading Guide for Lent")!;
  const item = await settled(() => useFormationItem(guide.id));
  const at = "2025-03-04T08:00:00.000Z";
  await run(result.current.progress, { itemId: guide.id, completed_at: at });
  await waitFor(() => expect(item.result.current.data?.user_progress?.completed_at).toBe(at));
  await waitFor(() => expect(items.result.current.data?.data.find((i) => i.id === guide.id)?.user_progress?.completed_at).toBe(at));
});

it("a logged outreach session raises the school's counts", async () => {
  const { result } = await settled(() => ({ ...useOutreachSchools(), log: useLogSession() }));
  const school = result.current.data![0];
  await run(result.current.log, { schoolId: school.id, formation_type: "talk", topic: "Friendship", session_date: todayUtc(), attendee_count: 12 });
  await waitFor(() =>
    expect(result.current.data?.find((s) => s.id === school.id)).toMatchObject({
      sessions_count: school.sessions_count + 1,
      students_count: school.students_count + 12,
    }),
  );
});

it("a shared intention is the service's own record after the next fetch", async () => {
  const body = `Integration intention ${Date.now()}`;
  const { result } = await settled(() => ({ ...usePrayerIntentions(), create: useCreatePrayerIntention() }));
  await run(result.current.create, { body, is_anonymous: true });
  await act(() => result.current.refetch());
  await waitFor(() =>
    expect(result.current.data?.data.find((i) => i.body === body && !String(i.id).startsWith("temp-"))).toMatchObject({
      is_anonymous: true,
      author: null,
      is_praying: false,
      prayers_count: 0,
    }),
  );
});

it("the profile screen's save of the unchanged profile is taken, and the account calls succeed", async () => {
  const user = useAuthStore.getState().user!;
  const text = (v: unknown) => (typeof v === "string" && v !== "" ? v : null);
  const fields: ProfileFields = {
    name: user.name,
    phone: text(user.phone),
    profession: text(user.profession),
    neighborhood: text(user.neighborhood),
    bio: text(user.bio),
    birthday: text(user.birthday),
    patron_saint: text(user.patron_saint),
    patron_saint_feast_day: text(user.patron_saint_feast_day),
  };
  await expect(updateProfile(fields)).resolves.toMatchObject({ id: user.id, ...fields });
  await expect(updateNotificationPrefs({ new_posts: false })).resolves.toBeUndefined();
  await expect(registerPushToken("ExponentPushToken[integration]", null)).resolves.toBeUndefined();
  await expect(requestPasswordReset("member@brivane.test")).resolves.toBeUndefined();
});

// Last: it signs in as the centre's admin, who takes attendance.
it("attendance: list, search, marks and a retried sync agree with the counters", async () => {
  await useAuthStore.getState().login("admin@brivane.test", "brivane-demo");
  const event = await eventTitled("Evening Recollection");
  const id: Id = event.id;
  const before = await fetchAttendance(centre(), id);
  const found = await searchAttendance(centre(), id, "Brian");
  const brian = found.data.find((m) => m.type === "member");
  expect(brian).toBeDefined();
  await markMemberPresent(centre(), id, brian!.id);
  const near = await searchAttendance(centre(), id, "Jon Mutiso");
  expect(near.fuzzy_matches[0]).toMatchObject({ type: "guest", name: "John Mutiso", similarity: expect.any(Number) });
  await markGuestPresent(centre(), id, { centre_guest_id: near.fuzzy_matches[0].id });
  const queued = [{ guest_name: "Amina Said", source: "manual", event_id: id, recorded_at: new Date().toISOString() }];
  await syncAttendance(centre(), id, queued);
  await syncAttendance(centre(), id, queued);
  const after = await fetchAttendance(centre(), id);
  expect(after.meta).toEqual({ total: before.meta.total + 3, members: before.meta.members + 1, guests: before.meta.guests + 2 });
  expect(after.data.map((r) => r.display_name)).toEqual(expect.arrayContaining([brian!.name, "John Mutiso", "Amina Said"]));
});
