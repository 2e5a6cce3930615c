import { plural, t } from "@lingui/core/macro";

import type { Id } from "@/core";
import type { AttendanceCounts, AttendanceMark, AttendanceMatch, AttendanceRecord, GuestMark } from "@/data";
import { drawsSomething } from "@/domain";

export const SEARCH_DELAY_MS = 300;
export const MIN_SEARCH_LENGTH = 2;
export const syncedTitle = () => t`Synced`;
export const syncFailedTitle = () => t`Sync failed`;
export const syncFailedText = () => t`Could not sync offline records. Will retry later.`;
export const syncedText = (n: number) => {
  const count = String(n);
  return plural(n, { one: `${count} offline record synced successfully.`, other: `${count} offline records synced successfully.` });
};
/** n counts the marks the centre now holds (new and already there); k those it refused. */
export const syncedWithRejectedText = (n: number, k: number) => {
  const synced = syncedText(n);
  if (k <= 0) return synced;
  return plural(k, { one: `${synced} # could not be recorded.`, other: `${synced} # could not be recorded.` });
};
export const alreadyPresentText = (name: string) => t`${name} is already marked present`;
export const markRefusedText = (name: string, message: string) =>
  message === "" ? t`Could not mark ${name}.` : t`Could not mark ${name}. ${message}`;
export const presentText = () => t({ message: "Present", comment: "Attendance: the member is marked present" });

/** Spaces count: " a" is long enough. */
export const isSearchable = (text: string) => text.length >= MIN_SEARCH_LENGTH;

const str = (v: unknown): string => (typeof v === "string" ? v : v === null || v === undefined ? "" : String(v));
const hasText = (v: unknown) => str(v) !== "";

/** The line under a listed record: "Member · QR · by Peter". */
export function recordLine(record: Pick<AttendanceRecord, "user_id" | "source" | "recorder_name">): string {
  let line = record.user_id !== null && record.user_id !== undefined && record.user_id !== "" ? t`Member` : t`Guest`;
  if (record.source === "qr_checkin") line += ` · ${t({ message: "QR", comment: "Marked by scanning a QR code" })}`;
  if (hasText(record.recorder_name)) {
    const recorder = str(record.recorder_name);
    line += ` · ${t({ message: `by ${recorder}`, comment: "Who marked the attendance" })}`;
  }
  return line;
}

export const isMemberMatch = (match: Pick<AttendanceMatch, "type">) => match.type === "member";

/** The line under an exact match: "Member · 0722 334 455" or "Previous guest". */
export function matchLine(match: Pick<AttendanceMatch, "type" | "phone">): string {
  const kind = isMemberMatch(match) ? t`Member` : t`Previous guest`;
  return hasText(match.phone) ? `${kind} · ${str(match.phone)}` : kind;
}

export function similarityText(match: Pick<AttendanceMatch, "similarity">): string {
  const n = typeof match.similarity === "number" && Number.isFinite(match.similarity) ? Math.round(match.similarity) : 0;
  return `${n}%`;
}

export type MatchPanel =
  | { shown: false }
  | { shown: true; rows: "results" | "suggestions"; didYouMean: boolean; addAsGuest: boolean };

/** Which parts of the match panel show for the search text and the last answer. */
export function matchPanel(text: string, results: readonly unknown[], suggestions: readonly unknown[]): MatchPanel {
  if (!isSearchable(text) || (results.length === 0 && suggestions.length === 0)) return { shown: false };
  if (results.length > 0) return { shown: true, rows: "results", didYouMean: false, addAsGuest: false };
  return { shown: true, rows: "suggestions", didYouMean: true, addAsGuest: true };
}

export const addAsGuestLabel = (text: string) => t`Add "${text}" as new guest`;

export const canAddGuest = (name: string) => drawsSomething(name);

/** What a guest mark sends: a known guest by id, else the name and, when one was typed, the phone. */
export function guestBody(guest: { id?: Id | null; name: string; phone?: string | null }): GuestMark | null {
  if (guest.id !== undefined && guest.id !== null && guest.id !== "") return { centre_guest_id: guest.id };
  const name = guest.name.trim();
  if (!drawsSomething(name)) return null;
  const phone = (guest.phone ?? "").trim();
  return phone === "" ? { guest_name: name } : { guest_name: name, guest_phone: phone };
}

export type MarkBody = { user_id: Id } | GuestMark;

/** The queued element: the body as it would have been sent, the source, the event, when, and who took it. */
export function queuedMark(body: MarkBody, eventId: Id, now: Date, taker?: Id | null): AttendanceMark {
  const mark: AttendanceMark = { ...body, source: "manual", event_id: eventId, recorded_at: now.toISOString() };
  return taker === null || taker === undefined || taker === "" ? mark : { ...mark, taken_by: taker };
}

/** Whether a match is already present: the service says so, or the list shows them. */
export function isAlreadyPresent(match: Pick<AttendanceMatch, "type" | "id" | "already_marked">, records: readonly AttendanceRecord[]): boolean {
  if (match.already_marked === true) return true;
  const id = String(match.id);
  return records.some((r) =>
    match.type === "member"
      ? r.user_id !== null && r.user_id !== undefined && String(r.user_id) === id
      : r.centre_guest_id !== null && r.centre_guest_id !== undefined && String(r.centre_guest_id) === id,
  );
}

/** The row listed for a mark that waits in the queue. */
export function offlineRow(
  mark: AttendanceMark,
  person: { name: string; phone?: string | null },
  now: Date,
): AttendanceRecord {
  const isMember = mark.user_id !== undefined;
  const phone = isMember ? null : hasText(person.phone) ? str(person.phone) : (mark.guest_phone ?? null);
  return {
    id: `offline-${now.getTime()}`,
    event_id: mark.event_id,
    user_id: mark.user_id ?? null,
    centre_guest_id: mark.centre_guest_id ?? null,
    guest_name: isMember ? null : person.name,
    display_name: person.name,
    source: "manual",
    recorded_at: now.toISOString(),
    recorder_name: t`You (offline)`,
    phone,
    avatar_url: null,
  };
}

export function countWith(counts: AttendanceCounts, kind: "member" | "guest"): AttendanceCounts {
  return {
    total: counts.total + 1,
    members: counts.members + (kind === "member" ? 1 : 0),
    guests: counts.guests + (kind === "guest" ? 1 : 0),
  };
}

export const isGuestRecord = (record: Pick<AttendanceRecord, "user_id">) =>
  record.user_id === null || record.user_id === undefined || record.user_id === "";

/** Param values can arrive as arrays from a deep link; the first one counts. */
export function routeParam(value: string | string[] | undefined): string {
  const v = Array.isArray(value) ? value[0] : value;
  return typeof v === "string" ? v : "";
}
