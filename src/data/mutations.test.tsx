/*
 * Exercises the write hooks of the data layer against a fake service and a real query cache.
 * Tables of rows drive the shared cases: the request sent, the change drawn before the answer,
 * what happens on refusal or no network, and which entries are fetched again. Single tests then
 * cover deleting a waiting post, the order of callbacks, norm ticks, and changes drawn over later
 * answers. A typical test seeds the cache, prepares or pauses the service, runs the hook, and then
 * compares cache, kept writes and recorded requests.
 */
import { onlineManager, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";

import { todayUtc, useToast } from "@/core";
import { createFakeService, type FakeService, createTestClient, renderWithClient, signIn, signOut, TEST_USER } from "@/test-utils";

import { NoActiveCentreError, type MutationHandle } from "./client";
import { useCommitments, useContributions, useInitiatePayment, useUpsertCommitment } from "./contributions";
import { useCancelRsvp, useEvent, useEventPayment, useEventRsvp, useEvents } from "./events";
import { useCreatePost, useDeletePost } from "./feed";
import {
  useEnrollTrack,
  useFormationItem,
  useFormationItems,
  useFormationTrack,
  useFormationTracks,
  useUnenrollTrack,
  useUpdateFormationProgress,
} from "./formation";
import { queryKeys } from "./keys";
import { keptWrites } from "./outbox/outbox";
import { useToggleNorm } from "./norms";
import { useLogSession, useOutreachSchools } from "./outreach";
import { useCreatePrayerIntention, useTogglePrayer } from "./prayers";

let service: FakeService;
let client: QueryClient;
let restoreFetch = () => {};
/**
 * Months count from zero, so this is 1 April 2025, 09:30 UTC.
 */
const NOW = Date.UTC(2025, 3, 1, 9, 30);

// The fake fetch and the signed-in member must be in place before a hook renders, because the
// hooks take the centre from the session and send through fetch.
beforeEach(() => {
  service = createFakeService();
  restoreFetch = service.install();
  client = createTestClient();
  signIn();
  // Provisional ids and creation times derive from the clock, so a fixed one makes `temp-` ids
  // predictable. It also means that two posts made in one test would share an id.
  jest.spyOn(Date, "now").mockReturnValue(NOW);
});

// Cache, fetch, session and clock are shared by the tests, so each is put back here; a leftover
// entry or spy would change the next test's result.
afterEach(() => {
  client.clear();
  restoreFetch();
  signOut();
  jest.restoreAllMocks();
});

// Rows hold handles of different variable types.
type AnyHandle = MutationHandle<unknown, unknown>;

/**
 * An undefined body stands for a request sent without one, which differs from the empty object a
 * payment without amount sends.
 */
type Sent = [method: string, path: string, body: unknown];

/**
 * One row per form of call. The 7 in the paths is the centre of the signed-in test user, and ids
 * in `vars` must end up in the path, not in the body.
 */
const requestRows: { name: string; use: () => AnyHandle; vars: unknown; sends: Sent }[] = [
  { name: "useEventRsvp", use: useEventRsvp, vars: { eventId: 3, status: "attending" }, sends: ["POST", "/centres/7/events/3/rsvp", { status: "attending" }] },
  { name: "useCancelRsvp", use: useCancelRsvp, vars: 3, sends: ["DELETE", "/centres/7/events/3/rsvp", undefined] },
  { name: "useEventPayment without amount", use: useEventPayment, vars: { eventId: 3 }, sends: ["POST", "/centres/7/events/3/rsvp/pay", {}] },
  { name: "useEventPayment with amount", use: useEventPayment, vars: { eventId: 3, amount: 150000 }, sends: ["POST", "/centres/7/events/3/rsvp/pay", { amount: 150000 }] },
  { name: "useCreatePost", use: useCreatePost, vars: "Rosary at six", sends: ["POST", "/centres/7/posts", { body: "Rosary at six" }] },
  { name: "useDeletePost", use: useDeletePost, vars: 12, sends: ["DELETE", "/centres/7/posts/12", undefined] },
  {
    name: "useUpdateFormationProgress",
    use: useUpdateFormationProgress,
    vars: { itemId: 5, completed_at: "2025-04-01T09:30:00.000Z" },
    sends: ["POST", "/centres/7/formation/items/5/progress", { completed_at: "2025-04-01T09:30:00.000Z" }],
  },
  {
    name: "useUpdateFormationProgress undo",
    use: useUpdateFormationProgress,
    vars: { itemId: 5, completed_at: null },
    sends: ["POST", "/centres/7/formation/items/5/progress", { completed_at: null }],
  },
  {
    name: "useCreatePrayerIntention",
    use: useCreatePrayerIntention,
    vars: { body: "For rain", is_anonymous: true },
    sends: ["POST", "/centres/7/prayers", { body: "For rain", is_anonymous: true }],
  },
  { name: "useTogglePrayer (start)", use: useTogglePrayer, vars: { intentionId: 1, isPraying: false }, sends: ["POST", "/centres/7/prayers/1/pray", undefined] },
  { name: "useTogglePrayer (stop)", use: useTogglePrayer, vars: { intentionId: 1, isPraying: true }, sends: ["DELETE", "/centres/7/prayers/1/pray", undefined] },
  { name: "useEnrollTrack", use: useEnrollTrack, vars: 2, sends: ["POST", "/centres/7/formation/tracks/2/enroll", undefined] },
  { name: "useUnenrollTrack", use: useUnenrollTrack, vars: 2, sends: ["DELETE", "/centres/7/formation/tracks/2/enroll", undefined] },
  {
    name: "useLogSession",
    use: useLogSession,
    vars: { schoolId: 4, formation_type: "talk", topic: "Friendship", session_date: "2025-04-01", attendee_count: 30 },
    sends: ["POST", "/centres/7/outreach/schools/4/sessions", { formation_type: "talk", topic: "Friendship", session_date: "2025-04-01", attendee_count: 30 }],
  },
  { name: "useInitiatePayment without phone", use: useInitiatePayment, vars: { amount: 50000 }, sends: ["POST", "/centres/7/contributions/pay", { amount: 50000 }] },
  {
    name: "useInitiatePayment with phone",
    use: useInitiatePayment,
    vars: { amount: 50000, phone: "+254712345678" },
    sends: ["POST", "/centres/7/contributions/pay", { amount: 50000, phone: "+254712345678" }],
  },
  { name: "useUpsertCommitment", use: useUpsertCommitment, vars: { amount: 100000, notes: null }, sends: ["POST", "/centres/7/commitments", { amount: 100000, notes: null }] },
];

describe.each(requestRows)("$name", ({ use, vars, sends }) => {
  it("sends its request and hands its answer to the caller", async () => {
    // The handler is registered from the expected method and path, so a request to another address
    // would not get this answer.
    service.on(sends[0], sends[1], { message: "ok" });
    const onSuccess = jest.fn();
    const { result } = renderWithClient(client, use);
    act(() => result.current.mutate(vars, { onSuccess }));
    // The callback receives the service's answer first and then the very vars the caller passed,
    // not the form the hook turned them into.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith({ message: "ok" }, vars));
    // Comparing the whole list also proves that exactly one request went out.
    expect(service.requests.map((r): Sent => [r.method, r.path, r.body])).toEqual([sends]);
  });

  // A write without a centre has no valid path, so it must end in the error callback before fetch
  // is reached.
  it("without an active centre ends through the failure path and sends nothing", async () => {
    // Signs in again over the session from the setup, this time with no active centre.
    signIn({ active_centre_id: null });
    // These entries sit under keys whose centre is null, which is where a change would land if a
    // hook drew it before checking for a centre.
    const seeded: [QueryKey, unknown][] = [
      [queryKeys.event(null, 3), { data: { id: 3 } }],
      [queryKeys.feed(null), { pages: [{ data: [], meta: { current_page: 1, last_page: 1 } }], pageParams: [1] }],
      [queryKeys.prayers(null), { data: [] }],
    ];
    seeded.forEach(([k, d]) => client.setQueryData(k, d));
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result } = renderWithClient(client, use);
    act(() => result.current.mutate(vars, { onError, onSuccess }));
    await waitFor(() => expect(onError).toHaveBeenCalled());
    // The type matters as well as the failure: callers can tell a missing centre from an error
    // answer.
    expect(onError.mock.calls[0][0]).toBeInstanceOf(NoActiveCentreError);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(service.requests).toEqual([]);
    // The seeded entries must be equal to what was written, so neither a drawn change nor a later
    // undo has altered them.
    seeded.forEach(([k, d]) => expect(client.getQueryData(k)).toEqual(d));
  });
});

// --- optimistic changes ------------------------------------------------------------------------

const meta = { current_page: 1, last_page: 2 };
/**
 * Takes numbers and text because record ids may be either.
 */
const post = (id: number | string, body = `post ${id}`) => ({
  id,
  body,
  author: { id: 2, name: "Other" },
  is_pinned: false,
  created_at: "2025-03-30T10:00:00Z",
});
/**
 * Two pages, so a new post can be seen to enter only the first and a deletion to work on a later
 * one.
 */
const feedSeed = {
  pages: [
    { data: [post(11)], meta },
    { data: [post(12)], meta: { current_page: 2, last_page: 2 } },
  ],
  pageParams: [1, 2],
};
/**
 * The arguments are id, number praying and whether the member prays, so a toggle's expected result
 * is the same call with the last two moved.
 */
const intention = (id: number, count: number, praying: boolean) => ({
  id,
  body: `intention ${id}`,
  is_anonymous: false,
  author: { id: 2, name: "Other" },
  created_at: "2025-03-30T10:00:00Z",
  is_praying: praying,
  prayers_count: count,
});
const prayersSeed = { data: [intention(1, 3, false), intention(2, 5, true)] };
/**
 * The payment status is seeded on purpose: the expected replies hold only a status, which shows
 * that the old reply is replaced whole and not merged.
 */
const eventSeed = { data: { id: 3, title: "Retreat", user_rsvp: { status: "maybe", payment_status: "paid" } } };
const ISO_NOW = new Date(NOW).toISOString();

/**
 * One optimistic case: `seed` is the cached entry before the write and `changed` the exact entry
 * expected after it.
 */
type OptimisticRow = {
  name: string;
  use: () => AnyHandle;
  vars: unknown;
  method: string;
  path: string;
  key: QueryKey;
  seed: unknown;
  changed: unknown;
  /** Data of another form, which the change must leave alone. */
  other: unknown;
  /** Deleting a post is not kept: it fails at once and puts the post back. */
  kept?: false;
};

/**
 * Some rows pass an id as text while the seed has a number, such as "3" for event 3, so they also
 * show that ids match across the two forms.
 */
const optimisticRows: OptimisticRow[] = [
  {
    name: "reply",
    use: useEventRsvp,
    vars: { eventId: "3", status: "attending" },
    method: "POST",
    path: "/centres/7/events/3/rsvp",
    key: queryKeys.event(7, 3),
    seed: eventSeed,
    changed: { data: { id: 3, title: "Retreat", user_rsvp: { status: "attending" } } },
    other: { message: "no record" },
  },
  {
    name: "cancel reply",
    use: useCancelRsvp,
    vars: 3,
    method: "DELETE",
    path: "/centres/7/events/3/rsvp",
    key: queryKeys.event(7, 3),
    seed: eventSeed,
    changed: { data: { id: 3, title: "Retreat", user_rsvp: null } },
    other: { data: null },
  },
  {
    name: "new post",
    use: useCreatePost,
    vars: "Rosary at six",
    method: "POST",
    path: "/centres/7/posts",
    key: queryKeys.feed(7),
    seed: feedSeed,
    changed: {
      pages: [
        {
          data: [
            {
              id: `temp-${NOW}`,
              body: "Rosary at six",
              author: { id: TEST_USER.id, name: TEST_USER.name, avatar_url: TEST_USER.avatar_url },
              is_pinned: false,
              created_at: ISO_NOW,
            },
            post(11),
          ],
          meta,
        },
        feedSeed.pages[1],
      ],
      pageParams: [1, 2],
    },
    other: { data: [post(11)] },
  },
  {
    name: "delete post from a later page",
    use: useDeletePost,
    vars: "12",
    method: "DELETE",
    path: "/centres/7/posts/12",
    key: queryKeys.feed(7),
    seed: feedSeed,
    changed: { pages: [feedSeed.pages[0], { ...feedSeed.pages[1], data: [] }], pageParams: [1, 2] },
    other: { data: [post(12)] },
    kept: false,
  },
  {
    name: "new anonymous intention",
    use: useCreatePrayerIntention,
    vars: { body: "For rain", is_anonymous: true },
    method: "POST",
    path: "/centres/7/prayers",
    key: queryKeys.prayers(7),
    seed: prayersSeed,
    changed: {
      data: [
        { id: `temp-${NOW}`, body: "For rain", is_anonymous: true, author: null, is_praying: false, prayers_count: 0, created_at: ISO_NOW },
        ...prayersSeed.data,
      ],
    },
    other: { data: "not a list" },
  },
  {
    name: "new named intention",
    use: useCreatePrayerIntention,
    vars: { body: "For my exams" },
    method: "POST",
    path: "/centres/7/prayers",
    key: queryKeys.prayers(7),
    seed: prayersSeed,
    changed: {
      data: [
        {
          id: `temp-${NOW}`,
          body: "For my exams",
          is_anonymous: false,
          author: { id: TEST_USER.id, name: TEST_USER.name },
          is_praying: false,
          prayers_count: 0,
          created_at: ISO_NOW,
        },
        ...prayersSeed.data,
      ],
    },
    other: [],
  },
  {
    name: "start praying",
    use: useTogglePrayer,
    vars: { intentionId: "1", isPraying: false },
    method: "POST",
    path: "/centres/7/prayers/1/pray",
    key: queryKeys.prayers(7),
    seed: prayersSeed,
    changed: { data: [intention(1, 4, true), intention(2, 5, true)] },
    other: { message: "x" },
  },
  {
    name: "stop praying",
    use: useTogglePrayer,
    vars: { intentionId: 2, isPraying: true },
    method: "DELETE",
    path: "/centres/7/prayers/2/pray",
    key: queryKeys.prayers(7),
    seed: prayersSeed,
    changed: { data: [intention(1, 3, false), intention(2, 4, false)] },
    other: { message: "x" },
  },
];

// Deleting a post is not queued, so having no network must count as a failure just as an error
// answer does.
it.each<[string, number | "network"]>([
  ["an error answer", 422],
  ["no network", "network"],
])("deleting a post is rolled back on %s before the caller's failure callback runs", async (_kind, status) => {
  const key = queryKeys.feed(7);
  client.setQueryData(key, feedSeed);
  service.fail("DELETE", "/centres/7/posts/12", status);
  // The marker is a text and not undefined, because undefined is also what an absent cache entry
  // would read as.
  let seenByCallback: unknown = "not called";
  const { result } = renderWithClient(client, useDeletePost);
  // The cache is read inside the callback, at the moment it runs; a look afterwards could not tell
  // whether the rollback came first.
  act(() => result.current.mutate("12", { onError: () => (seenByCallback = client.getQueryData(key)) }));
  await waitFor(() => expect(seenByCallback).not.toBe("not called"));
  expect(seenByCallback).toEqual(feedSeed);
});

describe.each(optimisticRows)("optimistic: $name", ({ use, vars, method, path, key, seed, changed, other }) => {
  it("is applied before the service answers", async () => {
    client.setQueryData(key, seed);
    // Holds the answer back, so the next checks see the cache while the request is still under
    // way.
    service.pause();
    service.on(method, path, { status: 204 });
    const { result } = renderWithClient(client, use);
    act(() => result.current.mutate(vars));
    // The request having been recorded shows that the change does not hold up sending.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    expect(client.getQueryData(key)).toEqual(changed);
    await act(async () => service.resume());
    await waitFor(() => expect(result.current.isPending).toBe(false));
    // The answer is not written in: the change stays until the entry is fetched again.
    expect(client.getQueryData(key)).toEqual(changed);
    // No screen reads this entry in the test, so nothing fetches it again and the stale mark stays
    // visible.
    expect(client.getQueryState(key)?.isInvalidated).toBe(true);
  });

  // Overlays get cached data of any form; when they cannot use it they must draw nothing, and the
  // write itself must not depend on them.
  it.each<[string, boolean]>([
    ["missing", false],
    ["of another form", true],
  ])("leaves the entry alone when it is %s, and still sends", async (_kind, seedOther) => {
    if (seedOther) client.setQueryData(key, other);
    service.on(method, path, { status: 204 });
    const onSuccess = jest.fn();
    const { result } = renderWithClient(client, use);
    act(() => result.current.mutate(vars, { onSuccess }));
    // A 204 carries no body, so the answer handed over is undefined.
    await waitFor(() => expect(onSuccess).toHaveBeenCalledWith(undefined, vars));
    // In the missing case this also shows that drawing a change does not create an entry that was
    // never fetched.
    expect(client.getQueryData(key)).toEqual(seedOther ? other : undefined);
    expect(service.requests).toHaveLength(1);
  });
});

// Rows marked `kept: false` are left out, since deleting a post is rolled back at once and never
// waits on the phone.
describe.each(optimisticRows.filter((row) => row.kept !== false))("kept: $name", ({ use, vars, method, path, key, seed, changed }) => {
  it("is undone by fetching the entry again when the centre refuses it, before the failure callback", async () => {
    client.setQueryData(key, seed);
    // A 422 is a refusal by the service: sending the same write again would not help, so it is
    // dropped instead of kept.
    service.fail(method, path, 422);
    let staleInCallback: boolean | undefined;
    const onKept = jest.fn();
    const { result } = renderWithClient(client, use);
    // The cast lets `onKept` through, because the rows type their hooks as plain mutation handles
    // whose callbacks do not include it.
    act(() =>
      result.current.mutate(vars, {
        onKept,
        onError: () => (staleInCallback = client.getQueryState(key)?.isInvalidated),
      } as never),
    );
    // The variable is undefined until the error callback has run, so this waits for the callback
    // and not for a value of true.
    await waitFor(() => expect(staleInCallback).toBeDefined());
    // Never the old copy written back: the entry is fetched again instead.
    expect(staleInCallback).toBe(true);
    expect(onKept).not.toHaveBeenCalled();
    // A refused write must leave the queue, or it would be sent again and drawn over the entry
    // just fetched.
    expect(keptWrites.list()).toEqual([]);
  });

  // These three say nothing final about the write: the service was not reached, failed, or asked
  // for fewer requests. So the write waits, in contrast to the 422 above.
  it.each<[string, number | "network"]>([
    ["no network", "network"],
    ["a 5xx", 503],
    ["a 429", 429],
  ])("keeps the change and the write, with its member, on %s", async (_kind, status) => {
    client.setQueryData(key, seed);
    service.fail(method, path, status);
    const callbacks = { onKept: jest.fn(), onError: jest.fn(), onSuccess: jest.fn() };
    const { result } = renderWithClient(client, use);
    act(() => result.current.mutate(vars, callbacks as never));
    await waitFor(() => expect(callbacks.onKept).toHaveBeenCalledWith(vars));
    // The drawn change must outlive the failed send, because the write behind it is still waiting.
    expect(client.getQueryData(key)).toEqual(changed);
    // Member and centre are stored with the write as text, so it stays tied to whoever made it and
    // to that centre.
    expect(keptWrites.list()).toEqual([expect.objectContaining({ member: String(TEST_USER.id), centre: "7" })]);
    // Neither outcome is known while the write waits, so only `onKept` may run.
    expect(callbacks.onError).not.toHaveBeenCalled();
    expect(callbacks.onSuccess).not.toHaveBeenCalled();
  });

});

// Screens may list these functions as dependencies of effects or memos; a new function on each
// render would run those again.
it("a kept write's mutate and reset keep their identity across renders", () => {
  const { result, rerender } = renderWithClient(client, useCreatePost);
  const first = result.current;
  rerender({});
  expect(result.current.mutate).toBe(first.mutate);
  expect(result.current.reset).toBe(first.reset);
});

it("deleting a post never sent (made offline) takes it off the phone and sends nothing", async () => {
  client.setQueryData(queryKeys.feed(7), feedSeed);
  // Offline from the start, so the post is queued without a send ever being tried.
  onlineManager.setOnline(false);
  try {
    const { result } = renderWithClient(client, () => ({ create: useCreatePost(), remove: useDeletePost() }));
    // The promise settles once the write is kept, not only when it is sent; otherwise this line
    // would wait until the phone is online again.
    await act(async () => void (await result.current.create.mutateAsync("Second thoughts")));
    const waiting = keptWrites.list()[0];
    expect(waiting).toMatchObject({ kind: "post", vars: { body: "Second thoughts" } });
    const onSuccess = jest.fn();
    // The screen knows the post only by its provisional id. The delete finds the waiting write by
    // building the same id from `madeAt`.
    act(() => result.current.remove.mutate(`temp-${waiting.madeAt}`, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(keptWrites.list()).toEqual([]);
    // The service never heard of the post, so neither the post nor a delete for it may be sent.
    expect(service.sent()).toEqual([]);
    // The first page is back to the seeded post alone, with the provisional one gone.
    expect((client.getQueryData(queryKeys.feed(7)) as typeof feedSeed).pages[0].data).toEqual(feedSeed.pages[0].data);
  } finally {
    // The online state belongs to the library's shared manager, not to this client, so it must be
    // restored even when an expectation fails.
    onlineManager.setOnline(true);
  }
});

it("deleting a post whose send got no answer leaves the feed at once and keeps a resend and its delete", async () => {
  client.setQueryData(queryKeys.feed(7), feedSeed);
  // `once: false` makes later sends fail as well; a single failure would let a resend succeed and
  // change the outcome.
  service.fail("POST", "/centres/7/posts", "network", { once: false });
  const { result } = renderWithClient(client, () => ({ create: useCreatePost(), remove: useDeletePost() }));
  await act(async () => void (await result.current.create.mutateAsync("Second thoughts")));
  const waiting = keptWrites.list()[0];
  const onSuccess = jest.fn();
  act(() => result.current.remove.mutate(`temp-${waiting.madeAt}`, { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  // No answer does not mean no post: the service may have made it. The write therefore stays under
  // its own id, marked withdrawn, so that a resend can learn the record's id and delete it.
  expect(keptWrites.list()).toEqual([expect.objectContaining({ id: waiting.id, withdrawn: true })]);
  // The member sees the post gone at once, although its write is still on the phone.
  expect((client.getQueryData(queryKeys.feed(7)) as typeof feedSeed).pages[0].data).toEqual(feedSeed.pages[0].data);
});

// Each row gives the answer to the POST and the deletes that must follow. Only the first answer
// names an id, 99, so only there can the phone ask for a deletion.
it.each<[string, unknown, string[]]>([
  ["deletes the record the service made", { data: { ...post(99), body: "Second thoughts" } }, ["DELETE /centres/7/posts/99"]],
  ["leaves it standing when the answer's record has no id", { data: { body: "Second thoughts" } }, []],
  ["leaves it standing when the answer holds no record", { ok: true }, []],
])("deleting a post sent while the delete was asked for %s", async (_, answer, deletes) => {
  client.setQueryData(queryKeys.feed(7), feedSeed);
  service.on("POST", "/centres/7/posts", answer);
  service.on("DELETE", "/centres/7/posts/99", { status: 204 });
  // Pausing after the handlers are set keeps the POST open, which creates the overlap this test
  // needs.
  service.pause();
  const { result } = renderWithClient(client, () => ({ create: useCreatePost(), remove: useDeletePost() }));
  act(() => result.current.create.mutate("Second thoughts"));
  // The delete must be asked for only once the POST is out; earlier, the post would simply be
  // taken off the phone.
  await waitFor(() => expect(service.requests).toHaveLength(1));
  const callbacks = { onSuccess: jest.fn(), onError: jest.fn() };
  // A write stays in the kept list while its send is under way, which is why its `madeAt` can
  // still be read here.
  act(() => result.current.remove.mutate(`temp-${keptWrites.list()[0].madeAt}`, callbacks));
  await act(async () => service.resume());
  // The sum waits for whichever callback runs: success when the record was deleted, error when the
  // answer named no id.
  await waitFor(() => expect(callbacks.onSuccess.mock.calls.length + callbacks.onError.mock.calls.length).toBe(1));
  // The POST is filtered out, leaving just the deletes; an empty list means that none was sent
  // under the provisional id either.
  expect(service.sent().filter((s) => s.startsWith("DELETE"))).toEqual(deletes);
  // Bodies are compared instead of ids, since the shown post may carry its provisional id or the
  // service's.
  const shown = (client.getQueryData(queryKeys.feed(7)) as typeof feedSeed).pages[0].data.map((p) => p.body);
  // A post the phone cannot delete stays shown, and the feed fetched next shows it under its own id.
  expect(shown.includes("Second thoughts")).toBe(deletes.length === 0);
  // The feed is marked stale in all three cases, so the next fetch settles what is really there.
  expect(client.getQueryState(queryKeys.feed(7))?.isInvalidated).toBe(true);
});

it("an optimistic change first cancels a fetch of its entry, so a late answer cannot undo it", async () => {
  // The service's side: the event read after the reply carries it.
  let replied: string | null = null;
  // Before a reply is recorded this answers "declined", a value found nowhere else in the test, so
  // an old answer that slipped through would be recognisable.
  service.on("GET", "/centres/7/events/3", () => ({ data: { id: 3, title: "Retreat", user_rsvp: { status: replied ?? "declined" } } }));
  service.on("POST", "/centres/7/events/3/rsvp", (r: { body: { status: string } }) => {
    replied = r.body.status;
    return { status: 204 };
  });
  client.setQueryData(queryKeys.event(7, 3), eventSeed);
  service.pause();
  // The event must be open in the same render, because only an entry in use is fetched again when
  // it is invalidated.
  const { result } = renderWithClient(client, () => ({ rsvp: useEventRsvp(), event: useEvent(3) }));
  // Starts the fetch that the reply has to cancel; with the service paused it stays unanswered.
  act(() => void client.invalidateQueries({ queryKey: queryKeys.event(7, 3) }));
  // Without this wait the reply might go first, and there would be no running fetch to cancel.
  await waitFor(() => expect(service.sent()).toContain("GET /centres/7/events/3"));
  act(() => result.current.rsvp.mutate({ eventId: 3, status: "attending" }));
  await waitFor(() => expect(service.sent()).toContain("POST /centres/7/events/3/rsvp"));
  await act(async () => service.resume());
  await waitFor(() => expect(result.current.rsvp.isPending).toBe(false));
  // Read through the open hook, so this is what the screen shows after both requests have been let
  // go.
  expect(result.current.event.data?.user_rsvp).toEqual({ status: "attending" });
});

// The member asks for "attending", but the service decides. Its status replaces the drawn one, and
// an answer without a status leaves the drawn one standing.
it.each([
  ["a full event puts the reply on the waitlist", { data: { id: "1", status: "waitlisted" } }, "waitlisted"],
  ["an answer that agrees keeps the reply", { data: { id: "1", status: "attending" } }, "attending"],
  ["an answer without a status keeps the reply", { status: 204 }, "attending"],
])("the cached reply follows the service's answer: %s", async (_, answer, shown) => {
  client.setQueryData(queryKeys.event(7, 3), eventSeed);
  // The first two rows give a plain body and the last one a bare status, so the same handler
  // covers answers with and without a record.
  service.on("POST", "/centres/7/events/3/rsvp", answer);
  const onSuccess = jest.fn();
  const { result } = renderWithClient(client, useEventRsvp);
  act(() => result.current.mutate({ eventId: 3, status: "attending" }, { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  expect(client.getQueryData(queryKeys.event(7, 3))).toEqual({ data: { id: 3, title: "Retreat", user_rsvp: { status: shown } } });
  // Even a reply corrected from the answer is only provisional, so the event is still marked for
  // fetching.
  expect(client.getQueryState(queryKeys.event(7, 3))?.isInvalidated).toBe(true);
});

// --- refreshing afterwards ---------------------------------------------------------------------

it("a reply marks the lists stale without a request, and reads only the event again", async () => {
  const events = { pages: [{ data: [], meta: { current_page: 1, last_page: 1 } }], pageParams: [1] };
  // Entries are seeded for the event and both lists, so opening the hooks below makes no request
  // of its own.
  client.setQueryData(queryKeys.event(7, 3), eventSeed);
  client.setQueryData(queryKeys.events(7, { upcoming: true }), events);
  client.setQueryData(queryKeys.events(7, { past: true }), events);
  service.on("POST", "/centres/7/events/3/rsvp", { status: 204 });
  const onSuccess = jest.fn();
  // The upcoming list is open and the past one is only cached. The open one is the sharper check,
  // because a full refetch would show up as a request.
  const { result } = renderWithClient(client, () => ({
    rsvp: useEventRsvp(),
    event: useEvent(3),
    upcoming: useEvents({ upcoming: true }),
  }));
  act(() => result.current.rsvp.mutate({ eventId: 3, status: "maybe" }, { onSuccess }));
  await waitFor(() => expect(onSuccess).toHaveBeenCalled());
  service.on("GET", "/centres/7/events/3", eventSeed);
  // The whole list is compared, so a GET for an events list would fail here.
  await waitFor(() => expect(service.sent()).toEqual(["POST /centres/7/events/3/rsvp", "GET /centres/7/events/3"]));
  // Gives late requests a chance to start; without it the count below could be taken too early.
  await act(async () => {});
  expect(service.sent()).toHaveLength(2);
  // Both filters must be reached, though the reply does not say which list holds the event.
  for (const k of [queryKeys.events(7, { upcoming: true }), queryKeys.events(7, { past: true })]) {
    expect(client.getQueryState(k)?.isInvalidated).toBe(true);
  }
});

/**
 * `use` returns the write as `m` next to the queries an open screen would hold, because only
 * entries in use are fetched again at once.
 */
type RefetchRow = {
  name: string;
  use: () => { m: AnyHandle } & Record<string, unknown>;
  vars: unknown;
  sends: [string, string];
  /** GETs an open screen makes again on success. */
  refetched: string[];
  /** Open entries that must not be fetched again. */
  untouched?: string[];
  /** Payments are not kept: a failure is a failure. */
  kept?: false;
};

const refetchRows: RefetchRow[] = [
  {
    name: "useEventPayment",
    // The contributions are opened with a filter, so this row also shows that refreshing the
    // family reaches filtered entries.
    use: () => ({ m: useEventPayment(), e: useEvent(3), c: useContributions({ type: "event_fee" }) }),
    vars: { eventId: 3 },
    sends: ["POST", "/centres/7/events/3/rsvp/pay"],
    refetched: ["GET /centres/7/events/3", "GET /centres/7/contributions?type=event_fee"],
    kept: false,
  },
  {
    name: "useUpdateFormationProgress",
    // Progress appears in three places, the filtered list, the item and the plan, and all three
    // must be read again.
    use: () => ({ m: useUpdateFormationProgress(), l: useFormationItems({ type: "audio" }), i: useFormationItem(5), t: useFormationTrack(2) }),
    vars: { itemId: 5, completed_at: null },
    sends: ["POST", "/centres/7/formation/items/5/progress"],
    refetched: ["GET /centres/7/formation/items?type=audio", "GET /centres/7/formation/items/5", "GET /centres/7/formation/tracks/2"],
  },
  {
    name: "useEnrollTrack",
    // The single plan is open too but must stay untouched: following changes the plans list only.
    use: () => ({ m: useEnrollTrack(), l: useFormationTracks(), t: useFormationTrack(2) }),
    vars: 2,
    sends: ["POST", "/centres/7/formation/tracks/2/enroll"],
    refetched: ["GET /centres/7/formation/tracks"],
    untouched: ["GET /centres/7/formation/tracks/2"],
  },
  {
    name: "useUnenrollTrack",
    // Same entries as for following, since both hooks write the same state with opposite values.
    use: () => ({ m: useUnenrollTrack(), l: useFormationTracks(), t: useFormationTrack(2) }),
    vars: 2,
    sends: ["DELETE", "/centres/7/formation/tracks/2/enroll"],
    refetched: ["GET /centres/7/formation/tracks"],
    untouched: ["GET /centres/7/formation/tracks/2"],
  },
  {
    name: "useLogSession",
    use: () => ({ m: useLogSession(), s: useOutreachSchools() }),
    vars: { schoolId: 4, formation_type: "chat", topic: "Study", session_date: "2025-04-01", attendee_count: 3 },
    sends: ["POST", "/centres/7/outreach/schools/4/sessions"],
    refetched: ["GET /centres/7/outreach/schools"],
  },
  {
    name: "useInitiatePayment",
    // A payment can change both contributions and commitments, so both are open and both are
    // expected.
    use: () => ({ m: useInitiatePayment(), c: useContributions(), k: useCommitments() }),
    vars: { amount: 50000 },
    sends: ["POST", "/centres/7/contributions/pay"],
    refetched: ["GET /centres/7/contributions", "GET /centres/7/commitments"],
    kept: false,
  },
  {
    name: "useUpsertCommitment",
    // Unlike a payment, a commitment leaves the contributions alone; they are open here to catch a
    // refresh that reaches too far.
    use: () => ({ m: useUpsertCommitment(), k: useCommitments(), c: useContributions() }),
    vars: { amount: 100000, notes: "monthly" },
    sends: ["POST", "/centres/7/commitments"],
    refetched: ["GET /centres/7/commitments"],
    untouched: ["GET /centres/7/contributions"],
  },
];

describe.each(refetchRows)("refetch after $name", ({ use, vars, sends, refetched, untouched = [], kept }) => {
  // The GETs the screen makes on opening; their number tells `openScreen` when all of them have
  // gone out.
  const opened = [...refetched, ...untouched];

  async function openScreen() {
    // One handler answers whatever the screen asks for; the tests look at which requests are made,
    // not at their data.
    service.on("GET", /.*/, { data: { id: 1 } });
    const rendered = renderWithClient(client, use);
    await waitFor(() => expect(service.requests).toHaveLength(opened.length));
    // Let every open query settle before the write.
    await act(async () => {});
    // Forgets the opening requests, so the lists compared later start with the write.
    service.clear();
    return rendered;
  }

  it("on success, fetches the open entries it names again at once, and no others", async () => {
    const { result } = await openScreen();
    service.on(sends[0], sends[1], { message: "Check your phone" });
    const onSuccess = jest.fn();
    act(() => result.current.m.mutate(vars, { onSuccess }));
    // Waits for at least the expected number; the exact comparison below is what catches a
    // surplus.
    await waitFor(() => expect(service.requests.length).toBeGreaterThanOrEqual(1 + refetched.length));
    await act(async () => {});
    expect(service.sent()[0]).toBe(`${sends[0]} ${sends[1]}`);
    // The write is cut off and both sides are sorted, because the order in which the open entries
    // are fetched does not matter.
    expect([...service.sent().slice(1)].sort()).toEqual([...refetched].sort());
    expect(onSuccess).toHaveBeenCalledWith({ message: "Check your phone" }, vars);
  });

  // The same 500 has two outcomes: payments end in `onError`, while the other writes are kept and
  // end in `onKept`. In neither case has the centre confirmed a change, so there is nothing new to
  // read.
  it(kept === false ? "on failure, refreshes nothing" : "kept after a 5xx, refreshes nothing", async () => {
    const { result } = await openScreen();
    service.fail(sends[0], sends[1], 500);
    const onError = jest.fn();
    const onKept = jest.fn();
    act(() => result.current.m.mutate(vars, { onError, onKept } as never));
    await waitFor(() => expect(kept === false ? onError : onKept).toHaveBeenCalled());
    await act(async () => {});
    expect(service.sent()).toEqual([`${sends[0]} ${sends[1]}`]);
    // Looking at the whole cache also catches an entry marked stale without being fetched.
    expect(client.getQueryCache().getAll().some((q) => q.state.isInvalidated)).toBe(false);
  });
});

// --- calling order ------------------------------------------------------------------------------

describe("calling order", () => {
  // A success callback may navigate or read the cache, so it must find the list already marked
  // stale.
  it("the operation's own refresh has run when the caller's success callback runs", async () => {
    client.setQueryData(queryKeys.prayers(7), prayersSeed);
    service.on("POST", "/centres/7/prayers", { status: 201, body: { data: { id: 99 } } });
    let staleInCallback: boolean | undefined;
    const { result } = renderWithClient(client, useCreatePrayerIntention);
    act(() =>
      result.current.mutate(
        { body: "For peace" },
        { onSuccess: () => (staleInCallback = client.getQueryState(queryKeys.prayers(7))?.isInvalidated) },
      ),
    );
    // Undefined means that the callback has not run yet; a false would end the wait and fail in
    // the next line.
    await waitFor(() => expect(staleInCallback).toBeDefined());
    expect(staleInCallback).toBe(true);
  });

  // The callbacks belong to the screen, but the undo belongs to the write and must not depend on
  // the screen being open.
  it("a closed screen's callbacks are dropped, while the operation's own steps still run", async () => {
    client.setQueryData(queryKeys.event(7, 3), eventSeed);
    service.pause();
    service.fail("POST", "/centres/7/events/3/rsvp", 422);
    const onError = jest.fn();
    const onSuccess = jest.fn();
    const { result, unmount } = renderWithClient(client, useEventRsvp);
    act(() => result.current.mutate({ eventId: 3, status: "declined" }, { onError, onSuccess }));
    await waitFor(() => expect(service.requests).toHaveLength(1));
    // Unmounting between the request and its answer is the case under test, which is why the
    // service is paused.
    unmount();
    await act(async () => service.resume());
    // The stale mark is the only sign left that the refusal was handled, as the screen's callbacks
    // are gone.
    await waitFor(() => expect(client.getQueryState(queryKeys.event(7, 3))?.isInvalidated).toBe(true));
    expect(keptWrites.list()).toEqual([]);
    expect(onError).not.toHaveBeenCalled();
    expect(onSuccess).not.toHaveBeenCalled();
  });

  it("overlapping runs each keep their own callbacks", async () => {
    client.setQueryData(queryKeys.prayers(7), prayersSeed);
    service.pause();
    service.on("POST", "/centres/7/prayers/1/pray", { status: 204 });
    // The second toggle is refused with a 404 while the first succeeds, so mixed-up callbacks
    // would show at once.
    service.fail("DELETE", "/centres/7/prayers/2/pray", 404);
    const first = { onSuccess: jest.fn(), onError: jest.fn() };
    const second = { onSuccess: jest.fn(), onError: jest.fn() };
    const { result } = renderWithClient(client, useTogglePrayer);
    act(() => result.current.mutate({ intentionId: 1, isPraying: false }, first));
    // Made while the first is still unanswered, through the same hook, so a single shared callback
    // slot would lose the first pair.
    act(() => result.current.mutate({ intentionId: 2, isPraying: true }, second));
    // Kept writes go one at a time, in the order made.
    await waitFor(() => expect(service.requests).toHaveLength(1));
    await act(async () => service.resume());
    // The second request appears only after the first has been let go, which shows the queue's
    // order.
    await waitFor(() => expect(service.sent()).toEqual(["POST /centres/7/prayers/1/pray", "DELETE /centres/7/prayers/2/pray"]));
    await waitFor(() => expect(second.onError).toHaveBeenCalled());
    await waitFor(() => expect(first.onSuccess).toHaveBeenCalled());
    expect(first.onError).not.toHaveBeenCalled();
    expect(second.onSuccess).not.toHaveBeenCalled();
    // The handle counts as pending until both runs have ended.
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });

  it("is pending while a run is under way", async () => {
    service.pause();
    service.on("POST", "/centres/7/commitments", { status: 204 });
    const { result } = renderWithClient(client, useUpsertCommitment);
    // Rendering the hook alone must not make it pending.
    expect(result.current.isPending).toBe(false);
    act(() => result.current.mutate({ amount: 1, notes: null }));
    await waitFor(() => expect(result.current.isPending).toBe(true));
    await act(async () => service.resume());
    await waitFor(() => expect(result.current.isPending).toBe(false));
  });
});

// The service offers only a toggle, while the member's tick is a wanted state. The day is
// therefore read first, and the toggle is sent only if the two differ.
describe("a norm tick", () => {
  const day = queryKeys.norms(7, "2025-04-01");
  const dayPath = "/centres/7/norms?date=2025-04-01";
  const tick = { date: "2025-04-01", norm: "rosary", completed: true };

  // The last column is the exact list of requests: a GET followed by the toggle, or the GET alone,
  // since toggling a norm that is already done would undo it.
  it.each<[string, boolean, string[]]>([
    ["sends the toggle when the service's state differs", false, [`GET ${dayPath}`, "POST /centres/7/norms/toggle"]],
    ["sends nothing more when the service already has the state wanted", true, [`GET ${dayPath}`]],
  ])("%s", async (_, doneAtService, sent) => {
    client.setQueryData(day, { data: {}, streak: 2 });
    service.on("GET", dayPath, { data: doneAtService ? { rosary: { completed: true } } : {}, streak: 3 });
    service.on("POST", "/centres/7/norms/toggle", { data: { date: "2025-04-01", norm: "rosary", completed: true }, streak: 3 });
    const onSuccess = jest.fn();
    const { result } = renderWithClient(client, useToggleNorm);
    act(() => result.current.mutate(tick, { onSuccess }));
    await waitFor(() => expect(onSuccess).toHaveBeenCalled());
    expect(service.sent()).toEqual(sent);
    // In the second row no POST exists, so the fallback makes the check pass there. In the first
    // it shows that `completed` is not part of the toggle's body.
    expect(service.requests.find((r) => r.method === "POST")?.body ?? { date: "2025-04-01", norm: "rosary" }).toEqual({ date: "2025-04-01", norm: "rosary" });
    // The streak goes from the cached 2 to the service's 3 in both rows, whether it came with the
    // read or with the toggle.
    expect(client.getQueryData(day)).toEqual({ data: { rosary: { completed: true } }, streak: 3 });
        expect(client.getQueryState(day)?.isInvalidated).toBe(true);
  });

  // The dashboard counts completed norms, so it is out of date as soon as a tick has been sent.
  it("marks the dashboard stale along with the day", async () => {
    client.setQueryData(day, { data: {} });
    client.setQueryData(queryKeys.dashboard(7), { data: { norms_completed: 0 } });
    service.on("GET", dayPath, { data: {} });
    service.on("POST", "/centres/7/norms/toggle", { data: { date: "2025-04-01", norm: "rosary", completed: true } });
    const { result } = renderWithClient(client, useToggleNorm);
    await act(async () => result.current.mutate(tick));
    await waitFor(() => expect(result.current.isPending).toBe(false));
    expect(client.getQueryState(queryKeys.dashboard(7))?.isInvalidated).toBe(true);
    expect(client.getQueryState(day)?.isInvalidated).toBe(true);
  });

  it("ticked and unticked while the centre is out of reach sends only the last state, which the fetched day keeps showing", async () => {
    client.setQueryData(day, { data: {} });
    service.fail("GET", dayPath, "network", { once: false });
    const { result } = renderWithClient(client, useToggleNorm);
    // An odd number of changes, so the last state is done again. Sending all three or only the
    // last would differ in the queue but not in what is shown.
    for (const completed of [true, false, true]) {
      await act(async () => void (await result.current.mutateAsync({ ...tick, completed })));
    }
    // Three ticks leave one write with the last state, because later ones for the same day and
    // norm take the place of earlier ones.
    expect(keptWrites.list().map((w) => w.vars)).toEqual([tick]);

    // A fetched day that does not have it yet still shows the tick.
    client.setQueryData(day, { data: {} });
    service.on("GET", dayPath, { data: {}, streak: 0 });
    // Puts an answer without the tick into the cache through a normal fetch, as a refresh would
    // while the write is waiting.
    await act(async () => void (await client.fetchQuery({ queryKey: day, queryFn: () => ({ data: {}, streak: 0 }) })));
    // The tick is drawn over the new answer, while the streak is the fetched 0: only the part the
    // write changes is overlaid.
    expect(client.getQueryData(day)).toEqual({ data: { rosary: { completed: true } }, streak: 0 });
  });
});

describe("a change shows on every view it changes, at the tap and over answers fetched while it waits", () => {
  // Builds a plan from one flag per row, with item ids counted from 5. The flags true, false give
  // items 5 and 6 and a count of 1 out of 2.
  const plan = (done: boolean[]) => ({
    data: {
      id: 2,
      title: "Foundations",
      user_progress: { completed: done.filter(Boolean).length, total: done.length },
      items: done.map((d, i) => ({ id: 100 + i, formation_item: { id: 5 + i, title: `Item ${i}` }, user_progress: d ? { completed_at: "2025-03-01T00:00:00Z" } : null })),
    },
  });
  // Reduces a cached plan to its count and done flags, so the tests need not compare completion
  // times.
  const planOf = (key: QueryKey) => {
    const track = (client.getQueryData(key) as ReturnType<typeof plan>).data;
    return { count: track.user_progress.completed, rows: track.items.map((i) => i.user_progress?.completed_at != null) };
  };

  // The write is for item 6, the second row. Marking it moves 1 to 2, undoing it moves 2 to 1, and
  // marking it when already done leaves the count at 2.
  it.each<[string, string | null, boolean[], { count: number; rows: boolean[] }]>([
    ["Mark Complete", "2025-04-01T09:30:00Z", [true, false, false], { count: 2, rows: [true, true, false] }],
    ["its undo", null, [true, true, false], { count: 1, rows: [true, false, false] }],
    ["Mark Complete of an item already done", "2025-04-01T09:30:00Z", [true, true, false], { count: 2, rows: [true, true, false] }],
  ])("%s moves each cached plan holding the item, and leaves the others", async (_, completed_at, before, after) => {
    const holding = queryKeys.formationTrack(7, 2);
    const other = queryKeys.formationTrack(7, 3);
    client.setQueryData(holding, plan(before));
    client.setQueryData(other, { data: { id: 3, user_progress: { completed: 0, total: 1 }, items: [{ id: 1, formation_item: { id: 99 } }] } });
    // Keeps the reference, so the later `toBe` can show that the very same object is still cached
    // and not an equal copy.
    const untouched = client.getQueryData(other);
    service.pause();
    service.on("POST", "/centres/7/formation/items/6/progress", { data: {} });
    const { result } = renderWithClient(client, useUpdateFormationProgress);
    act(() => result.current.mutate({ itemId: 6, completed_at }));
    // The service is paused, so rows and count can only have come from the drawn change.
    await waitFor(() => expect(planOf(holding)).toEqual(after));
    expect(client.getQueryData(other)).toBe(untouched);
    // Lets the held request finish, so it does not run on into the next test.
    await act(async () => service.resume());
  });

  it("a kept Mark Complete stays on a plan fetched again before it is sent", async () => {
    const holding = queryKeys.formationTrack(7, 2);
    client.setQueryData(holding, plan([false, false]));
    // The failure repeats, so the write is sure to be waiting still when the plan is fetched
    // again.
    service.fail("POST", "/centres/7/formation/items/5/progress", "network", { once: false });
    const { result } = renderWithClient(client, useUpdateFormationProgress);
    await act(async () => void (await result.current.mutateAsync({ itemId: 5, completed_at: "2025-04-01T09:30:00Z" })));
    expect(keptWrites.list()).toHaveLength(1);
    await act(async () => void (await client.fetchQuery({ queryKey: holding, queryFn: () => plan([false, false]) })));
    // The fetched plan says 0 of 2; drawing the kept write over it gives 1 and marks the first
    // row.
    expect(planOf(holding)).toEqual({ count: 1, rows: [true, false] });
  });

  it("a tick kept offline shows on Home's card at once, and again over a dashboard fetched anew", async () => {
    // Home's card shows the current day only, so this test needs the app's own idea of today and
    // not a fixed date.
    const today = todayUtc();
    const dayKey = queryKeys.norms(7, today);
    const home = queryKeys.dashboard(7);
    const dashboard = { data: { today_norms: { angelus: true, rosary: false } } };
    // The tick is drawn on two views, the day and the dashboard, so both entries are seeded.
    client.setQueryData(dayKey, { data: {} });
    client.setQueryData(home, dashboard);
    service.fail("GET", `/centres/7/norms?date=${today}`, "network", { once: false });
    const { result } = renderWithClient(client, useToggleNorm);
    await act(async () => void (await result.current.mutateAsync({ date: today, norm: "rosary", completed: true })));
    // A function, because the cached object is replaced by each change and has to be read anew.
    const card = () => (client.getQueryData(home) as typeof dashboard).data.today_norms;
    expect(card()).toEqual({ angelus: true, rosary: true });
    // The fetched dashboard still says false for the rosary, so the true expected below must come
    // from the waiting write.
    await act(async () => void (await client.fetchQuery({ queryKey: home, queryFn: () => dashboard })));
    expect(card()).toEqual({ angelus: true, rosary: true });
  });

  it("a tick of another day leaves Home's card as it is", async () => {
    const home = queryKeys.dashboard(7);
    const dashboard = { data: { today_norms: { rosary: false } } };
    client.setQueryData(home, dashboard);
    service.fail("GET", "/centres/7/norms?date=2000-01-01", "network", { once: false });
    const { result } = renderWithClient(client, useToggleNorm);
    // The date is far in the past, so it cannot be the day the card stands for; the norm's name
    // alone must not be enough to change it.
    await act(async () => void (await result.current.mutateAsync({ date: "2000-01-01", norm: "rosary", completed: true })));
    expect(client.getQueryData(home)).toEqual(dashboard);
  });
});

describe("a reply shows on the cached events lists' cards", () => {
  const list = queryKeys.events(7, { upcoming: true });
  // A single page in the cached form of a paged query, holding the given event rows.
  const listOf = (rows: unknown[]) => ({ pages: [{ data: rows, meta: { current_page: 1, last_page: 1 } }], pageParams: [1] });
  // Finds an event's reply on its card; undefined means that there is no such row or that it has
  // no reply field.
  const replyOn = (id: string) =>
    (client.getQueryData(list) as ReturnType<typeof listOf>).pages[0].data.map((r) => r as { id: string; user_rsvp?: unknown }).find((r) => r.id === id)?.user_rsvp;

  // Both rows ask for "attending". In the second the centre answers otherwise, and the card must
  // follow the answer, not the request.
  it.each<[string, string, unknown]>([
    ["at the tap", "attending", { status: "attending" }],
    ["as the centre answered: a full event's waitlist", "waitlisted", { status: "waitlisted" }],
  ])("%s", async (_, answered, shown) => {
    // Event 3 has no reply yet and event 4 has one, so a change written to the wrong card would be
    // noticed.
    client.setQueryData(list, listOf([{ id: "3", user_rsvp: null }, { id: "4", user_rsvp: { status: "maybe" } }]));
    service.on("POST", "/centres/7/events/3/rsvp", { data: { status: answered } });
    service.on("GET", "/centres/7/events/3", { data: { id: "3", user_rsvp: { status: answered } } });
    const { result } = renderWithClient(client, useEventRsvp);
    await act(async () => void (await result.current.mutateAsync({ eventId: 3, status: "attending" })));
    expect(replyOn("3")).toEqual(shown);
    // The reply of the other event on the same page is kept.
    expect(replyOn("4")).toEqual({ status: "maybe" });
  });
});

it("a kept write refused after its screen was left says so wherever the member is", async () => {
  client.setQueryData(queryKeys.feed(7), { pages: [{ data: [], meta: { current_page: 1, last_page: 1 } }], pageParams: [1] });
  // The refusal comes from this prepared answer and not from the length of the text sent, which is
  // only ten characters.
  service.on("POST", "/centres/7/posts", { status: 422, body: { message: "The given data was invalid.", errors: { body: ["Posts can be at most 2000 characters"] } } });
  service.pause();
  const { result, unmount } = renderWithClient(client, () => useCreatePost());
  // An error callback is passed on purpose: it would normally report the failure, but it is
  // dropped with the screen.
  act(() => result.current.mutate("x".repeat(10), { onError: jest.fn() }));
  await waitFor(() => expect(service.requests.length).toBeGreaterThan(0));
  // The screen has to be left after the request went out and before its answer, so the refusal
  // arrives with no one listening.
  unmount();
  service.resume();
  // The message joins the kind's own failure text with the service's reason, the field name `body`
  // being shown as "Body".
  await waitFor(() => expect(useToast.getState().message).toBe("Failed to create post. Body: Posts can be at most 2000 characters"));
});
