import { api, type Id } from "@/core";

import { centrePath, seg } from "./client";
import { isRecord, recordRows, type DateTimeText, type RecordId, type Vocab } from "./answerShapes";

export type AttendanceSource = Vocab<"manual" | "qr_checkin">;

export type AttendanceRecord = {
  id: RecordId;
  event_id: RecordId;
  /** Null for a guest. */
  user_id: RecordId | null;
  centre_guest_id?: RecordId | null;
  guest_name?: string | null;
  display_name: string;
  source: AttendanceSource;
  recorded_at: DateTimeText;
  recorder_name?: string | null;
  phone?: string | null;
  avatar_url?: string | null;
};

export type AttendanceCounts = { total: number; members: number; guests: number };
export type AttendanceList = { data: AttendanceRecord[]; meta: AttendanceCounts };

export type AttendanceMatch = {
  type: Vocab<"member" | "guest">;
  id: RecordId;
  name: string;
  phone?: string | null;
  /** Near matches only: a percentage. */
  similarity?: number | null;
  /** Exact matches: the person is already marked present at this event. */
  already_marked?: boolean | null;
};
export type AttendanceSearch = { data: AttendanceMatch[]; fuzzy_matches: AttendanceMatch[] };

/** A mark as the offline queue keeps it and the sync call sends it (without `taken_by`). */
export type AttendanceMark = {
  user_id?: RecordId;
  centre_guest_id?: RecordId;
  guest_name?: string;
  guest_phone?: string;
  source: AttendanceSource;
  event_id: RecordId;
  recorded_at: DateTimeText;
  /** The signed-in member who took the mark; only they send it. Absent on marks queued before it was kept. */
  taken_by?: RecordId;
};

/** What the service did with a sync batch: newly recorded, already there (skipped), refused. */
export type SyncTally = { recorded: number; skipped: number; rejected: number };

export type GuestMark = { centre_guest_id: RecordId } | { guest_name: string; guest_phone?: string };

const count = (v: unknown): number => (typeof v === "number" && Number.isFinite(v) ? v : 0);
const list = <T>(v: unknown): T[] => recordRows<T>(v);

function eventPath(centre: Id | null | undefined, eventId: Id, rest: string): string {
  return centrePath(centre, `/events/${seg(eventId)}/attendance${rest}`);
}

export async function fetchAttendance(centre: Id | null | undefined, eventId: Id, signal?: AbortSignal): Promise<AttendanceList> {
  const answer = await api<unknown>(eventPath(centre, eventId, ""), { signal });
  const body = isRecord(answer) ? answer : {};
  const meta = isRecord(body.meta) ? body.meta : {};
  return {
    data: list<AttendanceRecord>(body.data),
    meta: { total: count(meta.total), members: count(meta.members), guests: count(meta.guests) },
  };
}

/** The text is sent as typed (untrimmed), URL-encoded. */
export async function searchAttendance(
  centre: Id | null | undefined,
  eventId: Id,
  text: string,
  signal?: AbortSignal,
): Promise<AttendanceSearch> {
  const answer = await api<unknown>(eventPath(centre, eventId, `/search?q=${encodeURIComponent(text)}`), { signal });
  const body = isRecord(answer) ? answer : {};
  return { data: list<AttendanceMatch>(body.data), fuzzy_matches: list<AttendanceMatch>(body.fuzzy_matches) };
}

export function markMemberPresent(centre: Id | null | undefined, eventId: Id, userId: Id): Promise<unknown> {
  return api(eventPath(centre, eventId, "/member"), { method: "POST", body: { user_id: userId, source: "manual" } });
}

export function markGuestPresent(centre: Id | null | undefined, eventId: Id, guest: GuestMark): Promise<unknown> {
  return api(eventPath(centre, eventId, "/guest"), { method: "POST", body: guest });
}

/** Sends queued marks as the service takes them (the taker stays on the phone); answers the service's tally. */
export async function syncAttendance(centre: Id | null | undefined, eventId: Id, records: AttendanceMark[]): Promise<SyncTally> {
  const sent = records.map(({ taken_by: _taker, ...mark }) => mark);
  const answer = await api<unknown>(eventPath(centre, eventId, "/sync"), { method: "POST", body: { records: sent } });
  return syncTally(answer, records.length);
}

/** Reads the sync answer; one without counts took every mark. */
export function syncTally(answer: unknown, sent: number): SyncTally {
  const body = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  const known = (v: unknown) => typeof v === "number" && Number.isFinite(v) && v >= 0;
  const rejected = Array.isArray(body.rejected) ? body.rejected.length : 0;
  if (!known(body.recorded) && !known(body.skipped)) return { recorded: Math.max(0, sent - rejected), skipped: 0, rejected };
  return { recorded: count(body.recorded), skipped: count(body.skipped), rejected };
}
