import { classifyFailure, isId, kv, type Id } from "@/core";
import type { AttendanceMark, SyncTally } from "@/data";

export const OFFLINE_QUEUE_KEY = "attendance_offline_queue";
/** The service takes at most this many marks in one sync call. */
export const SYNC_BATCH_LIMIT = 500;

export type QueueStorage = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export type SyncOutcome =
  /** This event had nothing queued; nothing was sent. */
  | { kind: "nothing"; sent: 0; left: 0 }
  /** `refused` counts marks of batches the centre refused as a whole (a 4xx): they left the queue. */
  | { kind: "synced"; sent: number; left: number; tally: SyncTally; refused: number }
  /** `sent` counts the batches that went through before one failed. */
  | { kind: "failed"; sent: number; left: number; error: unknown };

export type OfflineQueue = {
  read(): Promise<AttendanceMark[]>;
  /** Adds the mark at the end; answers the queue as stored. */
  append(mark: AttendanceMark): Promise<AttendanceMark[]>;
  /** Takes out exactly the given marks (one stored copy each); answers the queue as stored. */
  removeSent(sent: readonly AttendanceMark[]): Promise<AttendanceMark[]>;
  /**
   * Sends the event's queued marks that `taker` may send (theirs, and those with no taker); one sync
   * runs at a time, so no mark goes out twice.
   */
  syncEvent(eventId: Id, send: (records: AttendanceMark[]) => Promise<SyncTally | void>, taker?: Id | null): Promise<SyncOutcome>;
};

const text = (v: unknown): v is string => typeof v === "string";

/** One stored element, or null when it could never be sent (no event, no person). */
function parseMark(raw: unknown): AttendanceMark | null {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!isId(r.event_id)) return null;
  const person: Partial<AttendanceMark> = {};
  if (isId(r.user_id)) person.user_id = r.user_id;
  else if (isId(r.centre_guest_id)) person.centre_guest_id = r.centre_guest_id;
  else if (text(r.guest_name) && r.guest_name.trim() !== "") {
    person.guest_name = r.guest_name;
    if (text(r.guest_phone) && r.guest_phone !== "") person.guest_phone = r.guest_phone;
  } else return null;
  return {
    ...person,
    source: text(r.source) && r.source !== "" ? r.source : "manual",
    event_id: r.event_id,
    recorded_at: text(r.recorded_at) ? r.recorded_at : "",
    ...(isId(r.taken_by) ? { taken_by: r.taken_by } : {}),
  };
}

/** A missing, empty or unreadable stored value is an empty queue; unusable elements are dropped. */
export function parseQueue(raw: string | null): AttendanceMark[] {
  if (raw === null || raw === "") return [];
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.map(parseMark).filter((m): m is AttendanceMark => m !== null);
}

export const isForEvent = (mark: AttendanceMark, eventId: Id) => String(mark.event_id) === String(eventId);

/** A mark goes out with the member who took it; one queued before takers were kept, with whoever syncs first. */
export const isSentBy = (mark: AttendanceMark, taker: Id | null | undefined) =>
  taker === undefined || mark.taken_by === undefined || (taker !== null && String(mark.taken_by) === String(taker));

/** The event's queued marks (those `taker` may send, when one is given). */
export const countForEvent = (queue: readonly AttendanceMark[], eventId: Id, taker?: Id | null) =>
  queue.filter((m) => isForEvent(m, eventId) && isSentBy(m, taker)).length;

// Equal content is the same mark: removing any one of two identical copies leaves the same queue.
const markKey = (m: AttendanceMark) =>
  JSON.stringify([
    String(m.event_id),
    m.user_id === undefined ? null : String(m.user_id),
    m.centre_guest_id === undefined ? null : String(m.centre_guest_id),
    m.guest_name ?? null,
    m.guest_phone ?? null,
    m.source,
    m.recorded_at,
    m.taken_by === undefined ? null : String(m.taken_by),
  ]);

export function withoutSent(queue: readonly AttendanceMark[], sent: readonly AttendanceMark[]): AttendanceMark[] {
  const owed = new Map<string, number>();
  for (const m of sent) owed.set(markKey(m), (owed.get(markKey(m)) ?? 0) + 1);
  return queue.filter((m) => {
    const key = markKey(m);
    const n = owed.get(key) ?? 0;
    if (n === 0) return true;
    owed.set(key, n - 1);
    return false;
  });
}

/**
 * The stored queue behind one writer: every read-change-write runs on one promise chain, so an
 * append made while a sync request is out lands after (or before) the sync's write-back, never inside it.
 */
export function createOfflineQueue(storage: QueueStorage = kv): OfflineQueue {
  let writes: Promise<unknown> = Promise.resolve();
  let syncs: Promise<unknown> = Promise.resolve();

  function serial<T>(chain: "writes" | "syncs", step: () => Promise<T>): Promise<T> {
    const before = chain === "writes" ? writes : syncs;
    const run = before.then(step, step);
    const settled = run.catch(() => undefined);
    if (chain === "writes") writes = settled;
    else syncs = settled;
    return run;
  }

  const load = async () => parseQueue(await storage.get(OFFLINE_QUEUE_KEY));
  const store = async (queue: AttendanceMark[]) => {
    await storage.set(OFFLINE_QUEUE_KEY, JSON.stringify(queue));
    return queue;
  };

  const queue: OfflineQueue = {
    read: () => serial("writes", load),
    append: (mark) => serial("writes", async () => store([...(await load()), mark])),
    removeSent: (sent) => serial("writes", async () => store(withoutSent(await load(), sent))),
    syncEvent: (eventId, send, taker) =>
      serial("syncs", async (): Promise<SyncOutcome> => {
        const mine = (await queue.read()).filter((m) => isForEvent(m, eventId) && isSentBy(m, taker));
        if (mine.length === 0) return { kind: "nothing", sent: 0, left: 0 };
        let sent = 0;
        let refused = 0;
        let after: AttendanceMark[] = [];
        const tally: SyncTally = { recorded: 0, skipped: 0, rejected: 0 };
        for (let start = 0; start < mine.length; start += SYNC_BATCH_LIMIT) {
          const batch = mine.slice(start, start + SYNC_BATCH_LIMIT);
          let answer: SyncTally | void;
          try {
            answer = await send(batch);
          } catch (error) {
            // The shared failure rule: a refusal is final (asking again gives the same answer); a
            // refused session keeps the marks for their taker; throttling or no centre retries.
            if (classifyFailure(error) !== "final") {
              return { kind: "failed", sent, left: countForEvent(await queue.read(), eventId, taker), error };
            }
            after = await queue.removeSent(batch);
            refused += batch.length;
            continue;
          }
          after = await queue.removeSent(batch);
          sent += batch.length;
          tally.recorded += answer ? answer.recorded : batch.length;
          tally.skipped += answer ? answer.skipped : 0;
          tally.rejected += answer ? answer.rejected : 0;
        }
        return { kind: "synced", sent, left: countForEvent(after, eventId, taker), tally, refused };
      }),
  };
  return queue;
}

/** The phone's one queue: every screen goes through this writer. */
export const attendanceQueue = createOfflineQueue();
