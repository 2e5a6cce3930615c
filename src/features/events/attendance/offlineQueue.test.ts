import AsyncStorage from "@react-native-async-storage/async-storage";

import { ApiError } from "@/core";
import type { AttendanceMark } from "@/data";

import { createOfflineQueue, OFFLINE_QUEUE_KEY, parseQueue, SYNC_BATCH_LIMIT } from "./offlineQueue";

const mark = (event: string, user: number, at = user): AttendanceMark => ({
  user_id: String(user),
  source: "manual",
  event_id: event,
  recorded_at: new Date(Date.UTC(2025, 2, 6, 9, 0, at)).toISOString(),
});

const stored = async () => JSON.parse((await AsyncStorage.getItem(OFFLINE_QUEUE_KEY)) ?? "null") as unknown;

/** A send that waits until the test answers it. */
function heldSend() {
  const calls: { records: AttendanceMark[]; ok: () => void; fail: () => void }[] = [];
  const send = (records: AttendanceMark[]) =>
    new Promise<void>((resolve, reject) => calls.push({ records, ok: resolve, fail: () => reject(new TypeError("Network request failed")) }));
  return { calls, send };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(async () => {
  await AsyncStorage.clear();
});

describe("parseQueue", () => {
  it.each([
    [null, []],
    ["", []],
    ["not json", []],
    ['{"a":1}', []],
    ["[]", []],
  ])("reads %j as an empty queue", (raw, queue) => {
    expect(parseQueue(raw)).toEqual(queue);
  });

  it("drops elements that could never be sent and fills a missing source", () => {
    const raw = JSON.stringify([
      { user_id: 4, event_id: 9, recorded_at: "t" },
      { source: "manual", event_id: 9 },
      { guest_name: "  ", event_id: 9 },
      { user_id: 5 },
      "x",
      { guest_name: "Tom", guest_phone: "", event_id: "9", source: "manual", recorded_at: "t" },
    ]);
    expect(parseQueue(raw)).toEqual([
      { user_id: 4, source: "manual", event_id: 9, recorded_at: "t" },
      { guest_name: "Tom", source: "manual", event_id: "9", recorded_at: "t" },
    ]);
  });
});

describe("the offline queue", () => {
  it("stores the marks as one array, oldest first, and keeps it across a restart", async () => {
    const queue = createOfflineQueue();
    await queue.append(mark("9", 1));
    await queue.append({ guest_name: "Tom Mboya", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:00:05.000Z" });
    expect(await stored()).toEqual([
      { user_id: "1", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:00:01.000Z" },
      { guest_name: "Tom Mboya", source: "manual", event_id: "9", recorded_at: "2025-03-06T09:00:05.000Z" },
    ]);
    expect(await createOfflineQueue().read()).toHaveLength(2);
  });

  it("runs appends started together one after another, losing none", async () => {
    const queue = createOfflineQueue();
    await Promise.all(Array.from({ length: 20 }, (_, i) => queue.append(mark("9", i))));
    expect((await queue.read()).map((m) => m.user_id)).toEqual(Array.from({ length: 20 }, (_, i) => String(i)));
  });

  it("sends one event's marks in queue order and leaves another's stored", async () => {
    const queue = createOfflineQueue();
    for (const m of [mark("9", 1), mark("5", 2), mark("9", 3), mark("5", 4), mark("9", 5)]) await queue.append(m);
    const sent: AttendanceMark[][] = [];
    const outcome = await queue.syncEvent("9", async (records) => {
      sent.push(records);
    });
    expect(outcome).toEqual({ kind: "synced", sent: 3, left: 0, tally: { recorded: 3, skipped: 0, rejected: 0 }, refused: 0 });
    expect(sent.map((batch) => batch.map((m) => m.user_id))).toEqual([["1", "3", "5"]]);
    expect(await stored()).toEqual([mark("5", 2), mark("5", 4)]);
  });

  it.each([
    ["a refusal (422)", new ApiError(422, "These records are not valid"), "dropped"],
    ["a refusal (403)", new ApiError(403, "Only admins can take attendance"), "dropped"],
    ["a refused session (401)", new ApiError(401, "Unauthenticated."), "kept"],
    ["throttling (429)", new ApiError(429, "Too many requests"), "kept"],
    ["a 5xx", new ApiError(503, "Down"), "kept"],
    ["no answer", new TypeError("Network request failed"), "kept"],
  ] as const)("after %s, the event's marks are %s", async (_, error, fate) => {
    const queue = createOfflineQueue();
    for (const m of [mark("9", 1), mark("5", 2), mark("9", 3)]) await queue.append(m);
    const outcome = await queue.syncEvent("9", async () => Promise.reject(error));
    if (fate === "dropped") {
      expect(outcome).toMatchObject({ kind: "synced", sent: 0, refused: 2, left: 0 });
      expect(await stored()).toEqual([mark("5", 2)]);
    } else {
      expect(outcome).toMatchObject({ kind: "failed", left: 2 });
      expect(await stored()).toHaveLength(3);
    }
  });

  it("keeps everything when the send fails", async () => {
    const queue = createOfflineQueue();
    for (const m of [mark("9", 1), mark("5", 2), mark("9", 3)]) await queue.append(m);
    const before = await AsyncStorage.getItem(OFFLINE_QUEUE_KEY);
    const outcome = await queue.syncEvent("9", async () => {
      throw new Error("422");
    });
    expect(outcome).toMatchObject({ kind: "failed", sent: 0, left: 2 });
    expect(await AsyncStorage.getItem(OFFLINE_QUEUE_KEY)).toBe(before);
  });

  it("keeps a mark queued while the sync request is out", async () => {
    const queue = createOfflineQueue();
    await queue.append(mark("9", 1));
    const { calls, send } = heldSend();
    const syncing = queue.syncEvent("9", send);
    await settle();
    expect(calls).toHaveLength(1);
    await queue.append(mark("9", 2));
    calls[0].ok();
    expect(await syncing).toEqual({ kind: "synced", sent: 1, left: 1, tally: { recorded: 1, skipped: 0, rejected: 0 }, refused: 0 });
    expect(await stored()).toEqual([mark("9", 2)]);
  });

  it("takes out one copy of a mark stored twice", async () => {
    const queue = createOfflineQueue();
    await queue.append(mark("9", 1));
    const { calls, send } = heldSend();
    const syncing = queue.syncEvent("9", send);
    await settle();
    await queue.append(mark("9", 1));
    calls[0].ok();
    await syncing;
    expect(await stored()).toEqual([mark("9", 1)]);
  });

  it("lets a second sync wait for the first, so nothing goes out twice", async () => {
    const queue = createOfflineQueue();
    await queue.append(mark("9", 1));
    const { calls, send } = heldSend();
    const first = queue.syncEvent("9", send);
    const second = queue.syncEvent("9", send);
    await settle();
    expect(calls).toHaveLength(1);
    calls[0].ok();
    expect(await first).toMatchObject({ kind: "synced", sent: 1 });
    expect(await second).toEqual({ kind: "nothing", sent: 0, left: 0 });
    expect(calls).toHaveLength(1);
  });

  it("sends a long queue in batches the service accepts, keeping what a failed batch held", async () => {
    const queue = createOfflineQueue();
    const many = Array.from({ length: SYNC_BATCH_LIMIT + 20 }, (_, i) => mark("9", i, i % 60));
    await AsyncStorage.setItem(OFFLINE_QUEUE_KEY, JSON.stringify(many));
    let call = 0;
    const sizes: number[] = [];
    const outcome = await queue.syncEvent("9", async (records) => {
      sizes.push(records.length);
      if (++call === 2) throw new TypeError("Network request failed");
    });
    expect(sizes).toEqual([SYNC_BATCH_LIMIT, 20]);
    expect(outcome).toMatchObject({ kind: "failed", sent: SYNC_BATCH_LIMIT, left: 20 });
    expect(await stored()).toEqual(many.slice(SYNC_BATCH_LIMIT));
  });
});
