import type { DB } from "../db/database";
import { absoluteUrl } from "../lib/urls";

export type EventRow = {
  id: number;
  centre_id: number;
  series_id: number | null;
  title: string;
  type: string;
  topic: string | null;
  description: string | null;
  location: string | null;
  latitude: number | null;
  longitude: number | null;
  starts_at: string;
  ends_at: string | null;
  cancelled_at: string | null;
  is_public: number;
  has_attendance: number;
  capacity: number | null;
  fee_amount: number | null;
  fee_currency: string | null;
  organizer_id: number | null;
  organizer_name: string | null;
  organizer_phone: string | null;
  organizer_email: string | null;
  leader_id: number | null;
  schedule: string | null;
};

/** Columns added to every event row: counts and the caller's own reply and payment. */
export const EVENT_EXTRAS = `
  (SELECT COUNT(*) FROM rsvps r WHERE r.event_id = e.id AND r.status = 'attending') AS rsvp_count,
  (SELECT COUNT(*) FROM rsvps r WHERE r.event_id = e.id AND r.status = 'waitlisted') AS waitlist_count,
  (SELECT r.status FROM rsvps r WHERE r.event_id = e.id AND r.user_id = @viewer) AS my_status,
  (SELECT k.status FROM contributions k WHERE k.event_id = e.id AND k.user_id = @viewer AND k.type = 'event_fee'
     ORDER BY (k.status = 'confirmed') DESC, k.created_at DESC, k.id DESC LIMIT 1) AS my_payment`;

export type EventListRow = EventRow & {
  rsvp_count: number;
  waitlist_count: number;
  my_status: string | null;
  my_payment: string | null;
};

const PAYMENT_STATUS: Record<string, string> = { confirmed: "paid", pending: "pending", failed: "failed" };

function userRsvp(row: EventListRow) {
  if (!row.my_status) return null;
  const payment = row.my_payment ? PAYMENT_STATUS[row.my_payment] ?? row.my_payment : null;
  return { status: row.my_status, payment_status: payment };
}

/** The list form of an event (events lists, dashboard). */
export function eventSummary(row: EventListRow) {
  return {
    id: String(row.id),
    title: row.title,
    type: row.type,
    starts_at: row.starts_at,
    ends_at: row.ends_at,
    cancelled_at: row.cancelled_at,
    is_public: row.is_public === 1,
    has_attendance: row.has_attendance === 1,
    fee_amount: row.fee_amount,
    fee_currency: row.fee_amount ? (row.fee_currency ?? "KES") : row.fee_currency,
    topic: row.topic,
    location: row.location,
    latitude: row.latitude,
    longitude: row.longitude,
    capacity: row.capacity,
    rsvp_count: row.rsvp_count,
    waitlist_count: row.waitlist_count,
    user_rsvp: userRsvp(row),
  };
}

export function parseSchedule(raw: string | null): { day: string | null; time: string; activity: string }[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!Array.isArray(parsed)) return [];
    return parsed
      .filter((s): s is Record<string, unknown> => !!s && typeof s === "object")
      .map((s) => ({
        day: typeof s.day === "string" ? s.day : null,
        time: typeof s.time === "string" ? s.time : "",
        activity: typeof s.activity === "string" ? s.activity : "",
      }));
  } catch {
    return [];
  }
}

const person = (db: DB, id: number | null) => {
  if (id === null) return null;
  const row = db.prepare("SELECT id, name FROM users WHERE id = ?").get(id) as { id: number; name: string } | undefined;
  return row ? { id: String(row.id), name: row.name } : null;
};

export function loadEventRow(db: DB, centreId: number, eventId: number, viewer: number): EventListRow | undefined {
  return db
    .prepare(`SELECT e.*, ${EVENT_EXTRAS} FROM events e WHERE e.id = @id AND e.centre_id = @centre`)
    .get({ id: eventId, centre: centreId, viewer }) as EventListRow | undefined;
}

/** The detail form of an event. */
export function eventDetail(db: DB, row: EventListRow, origin: string) {
  const series = row.series_id
    ? (db.prepare("SELECT id, title FROM event_series WHERE id = ?").get(row.series_id) as
        | { id: number; title: string }
        | undefined)
    : undefined;
  const rsvps = (
    db
      .prepare(
        `SELECT r.id, r.status, u.id AS user_id, u.name FROM rsvps r JOIN users u ON u.id = r.user_id
         WHERE r.event_id = ? ORDER BY r.created_at, r.id`,
      )
      .all(row.id) as { id: number; status: string; user_id: number; name: string }[]
  ).map((r) => ({ id: String(r.id), status: r.status, user: { id: String(r.user_id), name: r.name } }));
  const attachments = (
    db.prepare("SELECT id, url, title, name, mime_type, size FROM event_attachments WHERE event_id = ? ORDER BY id").all(row.id) as {
      id: number;
      url: string;
      title: string | null;
      name: string;
      mime_type: string | null;
      size: number | null;
    }[]
  ).map((a) => ({ ...a, id: String(a.id), url: absoluteUrl(origin, a.url) }));
  const attendance = db.prepare("SELECT COUNT(*) AS n FROM attendance WHERE event_id = ?").get(row.id) as { n: number };
  return {
    ...eventSummary(row),
    description: row.description,
    organizer: person(db, row.organizer_id),
    organizer_name: row.organizer_name,
    organizer_phone: row.organizer_phone,
    organizer_email: row.organizer_email,
    leader: person(db, row.leader_id),
    schedule: parseSchedule(row.schedule),
    series: series ? { id: String(series.id), title: series.title } : null,
    rsvps,
    attendance_count: attendance.n,
    attachments,
  };
}
