/*
 * Tests when a pending payment is read again after a push, first as plain arithmetic on
 * `nextPaymentCheck`, then through the hooks rendered over a fake service. The hook tests move
 * Jest's clock and compare the GET requests the service received with the schedule. Pushes are
 * held in module state that outlasts an unmounted screen, so they are forgotten after each hook
 * test; a later test would otherwise inherit one.
 */
import { useQuery } from "@tanstack/react-query";
import { act, waitFor } from "@testing-library/react-native";

import { createFakeService, createTestClient, renderWithClient, signIn, signOut, type FakeService } from "@/test-utils";

import { useCommitments, useContributions } from "./contributions";
import { useEvent } from "./events";
import { queryKeys } from "./keys";
import {
  forgetPaymentPushes,
  nextPaymentCheck,
  notePaymentPush,
  useContributionPaymentChecks,
  useEventPaymentChecks,
} from "./paymentChecks";

// A check due exactly now counts as done: at 3,000 the next is 6,000, so the wait is 3,000. After
// 48,000 the step is a minute: at 60,000 the next is 108,000, so 48,000. From 288,000 the next
// would be 348,000, beyond the 300,000 window, so null.
test.each([
  [0, 3_000],
  [2_000, 1_000],
  [3_000, 3_000],
  [11_000, 1_000],
  [24_000, 24_000],
  [48_000, 60_000],
  [60_000, 48_000],
  [108_000, 60_000],
  [288_000, null],
  [400_000, null],
])("%i ms after the push, the next check waits %p ms", (elapsed, wait) => {
  expect(nextPaymentCheck(elapsed)).toBe(wait);
});

describe("an event's pending payment", () => {
  let restoreFetch = () => {};
  const PATH = "/centres/7/events/3";
  let service: FakeService;
  let payment: string | null;

  beforeEach(() => {
    // `Date` is faked along with the timers, so the push time and the elapsed time move with the
    // advanced clock.
    jest.useFakeTimers({ now: new Date("2026-03-04T09:00:00Z"), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
    service = createFakeService();
    restoreFetch = service.install();
    signIn();
    payment = "pending";
    // A function, so each request reads `payment` as it stands then; a test settles the payment by
    // assigning it.
    service.on("GET", PATH, () => ({ data: { id: "3", title: "Retreat", user_rsvp: { status: "attending", payment_status: payment } } }));
  });

  afterEach(() => {
    // The hook is still drawn: what it watches changes inside act.
    act(() => forgetPaymentPushes());
    jest.useRealTimers();
    restoreFetch();
    signOut();
  });

  function watch(inView: { value: boolean }) {
    // A new client starts with an empty cache, so each call to `watch` costs one read at mount.
    const client = createTestClient();
    const rendered = renderWithClient(client, () => {
      const event = useEvent("3");
      // Undefined until the event has loaded, which counts as not pending: the first check is
      // scheduled only after the first read.
      useEventPaymentChecks("3", event.data?.user_rsvp?.payment_status === "pending", inView.value);
      return event;
    });
    return { ...rendered, client };
  }
  const reads = () => service.sent().filter((r) => r === `GET ${PATH}`).length;
  const advance = (ms: number) => act(async () => void jest.advanceTimersByTime(ms));

  it("is read again at 3, 6 and 12 s after the push, and no more once paid", async () => {
    notePaymentPush({ kind: "event", centre: 7, eventId: "3" });
    const { result } = watch({ value: true });
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("pending"));
    expect(reads()).toBe(1);
    await advance(3_000);
    await waitFor(() => expect(reads()).toBe(2));
    await advance(3_000);
    await waitFor(() => expect(reads()).toBe(3));
    // Set between the checks at 6 and 12 s, so the one at 12 s is the first to see it.
    payment = "paid";
    await advance(6_000);
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("paid"));
    // Runs past 24, 48 and 108 s, where checks would fall if the payment were still pending.
    await advance(120_000);
    expect(reads()).toBe(4);
  });

  it("once settled, marks what else shows the payment stale", async () => {
    notePaymentPush({ kind: "event", centre: 7, eventId: "3" });
    // With an infinite `staleTime` age alone can't make this entry stale, so the change below has
    // to come from marking it.
    const { result, client } = watch({ value: true });
    // Another screen's view of the member's history, fresh until told otherwise.
    const history = renderWithClient(client, () => useQuery({ queryKey: queryKeys.contributions(7), queryFn: () => ({ data: [] }), staleTime: Infinity }));
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("pending"));
    expect(history.result.current.isStale).toBe(false);
    payment = "paid";
    await advance(3_000);
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("paid"));
    await waitFor(() => expect(history.result.current.isStale).toBe(true));
  });

  it.each([
    ["without a push in this run", false, true],
    ["while the screen is not in view", true, false],
  ])("is not checked %s", async (_, pushed, inView) => {
    if (pushed) notePaymentPush({ kind: "event", centre: 7, eventId: "3" });
    const { result } = watch({ value: inView });
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("pending"));
    // Long enough for the checks at 3, 6, 12, 24 and 48 s, had they been scheduled.
    await advance(60_000);
    expect(reads()).toBe(1);
  });

  it("starts from a push made while an older payment already reads pending on screen", async () => {
    const { result } = watch({ value: true });
    await waitFor(() => expect(result.current.data?.user_rsvp?.payment_status).toBe("pending"));
    await advance(60_000);
    expect(reads()).toBe(1);
    // The row stays pending, so only the push listeners can redraw the hook; the schedule counts
    // from this push, not from mounting.
    await act(async () => notePaymentPush({ kind: "event", centre: 7, eventId: "3" }));
    await advance(3_000);
    await waitFor(() => expect(reads()).toBe(2));
    await advance(3_000);
    await waitFor(() => expect(reads()).toBe(3));
  });

  it("stops once the screen is left, and gives up five minutes after the push", async () => {
    notePaymentPush({ kind: "event", centre: 7, eventId: "3" });
    const left = watch({ value: true });
    await waitFor(() => expect(reads()).toBe(1));
    left.unmount();
    await advance(10_000);
    expect(reads()).toBe(1);

    const back = watch({ value: true });
    await waitFor(() => expect(back.result.current.data).toBeDefined());
    // Small steps let each read finish and schedule the next check. One large jump would skip
    // checks, as the next wait is worked out from the time already reached.
    for (let t = 0; t < 300; t += 2) await advance(2_000);
    const checked = reads();
    // 12, 24, 48, 108, 168, 228 and 288 s were still ahead when the screen came back.
    expect(checked).toBe(2 + 7);
    await advance(300_000);
    expect(reads()).toBe(checked);
  });
});

test("a pending contribution reads the history and the commitment card again together", async () => {
  jest.useFakeTimers({ now: new Date("2026-03-04T09:00:00Z"), doNotFake: ["nextTick", "setImmediate", "queueMicrotask"] });
  let restoreFetch = () => {};
  const service = createFakeService();
  restoreFetch = service.install();
  signIn();
  let status = "pending";
  // The centre and path must match the push's target, since its key holds the centre.
  service.on("GET", "/centres/7/contributions", () => ({ data: [{ id: "1", amount: 100, status, payment_method: "mpesa" }] }));
  service.on("GET", "/centres/7/commitments", { data: [] });
  try {
    notePaymentPush({ kind: "contributions", centre: 7 });
    const { result } = renderWithClient(createTestClient(), () => {
      const list = useContributions();
      useCommitments();
      useContributionPaymentChecks(list.data?.data.some((r) => r.status === "pending") ?? false, true);
      return list;
    });
    await waitFor(() => expect(result.current.data?.data[0]?.status).toBe("pending"));
    status = "confirmed";
    await act(async () => void jest.advanceTimersByTime(3_000));
    await waitFor(() => expect(result.current.data?.data[0]?.status).toBe("confirmed"));
    // One read at mount and one from the check at 3 s.
    expect(service.sent().filter((r) => r === "GET /centres/7/commitments")).toHaveLength(2);
  } finally {
    act(() => forgetPaymentPushes());
    jest.useRealTimers();
    restoreFetch();
    signOut();
  }
});
