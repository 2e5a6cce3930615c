import { performance } from "node:perf_hooks";

import { Hono, type Context } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { cleanName } from "../lib/bounds";
import { fieldError, forbidden, HttpError, notFound } from "../lib/errors";
import { asId, containsPattern, parseId } from "../lib/params";
import { gated } from "../lib/search-gate";
import { MAX_QUERY_CHARS, nameScorer, shortestCandidate } from "../lib/similarity";
import { parseInstant } from "../lib/time";
import { absoluteUrl } from "../lib/urls";
import { TEXT_LIMITS } from "../../src/domain/validation";

export const SOURCES = ["manual", "qr_checkin"];
export const MAX_SYNC_RECORDS = 500;
export const MATCH_LIMIT = 20;
export const NEAR_MATCH_LIMIT = 5;
export const NEAR_MATCH_MIN = 60;
/** The longest stretch of scoring between two turns of the event loop, so one search never holds up other requests for long. */
const SCORE_SLICE_MS = 8;

const nextTurn = () => new Promise<void>((resolve) => setImmediate(resolve));

const CLOSED = "Attendance is not taken at this event";

type RecordRow = {
  id: number;
  event_id: number;
  user_id: number | null;
  centre_guest_id: number | null;
  source: string;
  recorded_at: string;
  member_name: string | null;
  member_phone: string | null;
  avatar_path: string | null;
  guest_name: string | null;
  guest_phone: string | null;
  recorder_name: string | null;
};

const record = (row: RecordRow, o: string) => ({
  id: String(row.id),
  event_id: String(row.event_id),
  user_id: row.user_id === null ? null : String(row.user_id),
  centre_guest_id: row.centre_guest_id === null ? null : String(row.centre_guest_id),
  guest_name: row.guest_name,
  display_name: row.member_name ?? row.guest_name ?? "",
  source: row.source,
  recorded_at: row.recorded_at,
  recorder_name: row.recorder_name,
  phone: row.user_id === null ? row.guest_phone : row.member_phone,
  avatar_url: absoluteUrl(o, row.avatar_path),
});

const RECORD_SELECT = `SELECT a.id, a.event_id, a.user_id, a.centre_guest_id, a.source, a.recorded_at,
    u.name AS member_name, u.phone AS member_phone, u.avatar_path, g.name AS guest_name, g.phone AS guest_phone,
    rec.name AS recorder_name
  FROM attendance a
  LEFT JOIN users u ON u.id = a.user_id
  LEFT JOIN centre_guests g ON g.id = a.centre_guest_id
  LEFT JOIN users rec ON rec.id = a.recorded_by`;

type Stamp = { source: string; recordedAt: string; adjusted: boolean };
type Mark =
  | ({ kind: "member"; userId: number } & Stamp)
  | ({ kind: "guest"; guestId: number } & Stamp)
  | ({ kind: "new_guest"; name: string; phone: string | null } & Stamp);

/** A queued mark may be taken a little before the event starts; a phone's clock may run a little fast. */
export const EARLIEST_MARK_BEFORE_START_MS = 86_400_000;
export const LATEST_MARK_AHEAD_MS = 5 * 60_000;

/** The times a queued mark may carry at an event, as ISO texts. */
const markWindow = (startsAt: string, now: Date) => ({
  earliest: new Date(Date.parse(startsAt) - EARLIEST_MARK_BEFORE_START_MS).toISOString(),
  latest: new Date(now.getTime() + LATEST_MARK_AHEAD_MS).toISOString(),
  now: now.toISOString(),
});
type MarkWindow = ReturnType<typeof markWindow>;

const cleanPhone = (v: unknown) => (typeof v === "string" && v.trim() !== "" ? v.trim() : null);

/** Reads one mark; returns an error message instead when it cannot be recorded. */
function readMark(db: DB, centreId: number, body: Record<string, unknown>, window: MarkWindow): Mark | string {
  const source = body.source === undefined || body.source === null ? "manual" : body.source;
  if (typeof source !== "string" || !SOURCES.includes(source)) return "Unknown source";
  // A queued mark keeps the time it was taken; a time that cannot be right becomes the time of receipt.
  const sent = body.recorded_at !== undefined && body.recorded_at !== null;
  const given = parseInstant(body.recorded_at);
  const fits = given !== null && given >= window.earliest && given <= window.latest;
  const recordedAt = fits ? given : window.now;
  const adjusted = sent && !fits;
  if (body.user_id !== undefined && body.user_id !== null) {
    const userId = asId(body.user_id);
    const ok =
      userId !== null && db.prepare("SELECT 1 FROM memberships WHERE user_id = ? AND centre_id = ? AND is_approved = 1").get(userId, centreId);
    if (!ok || userId === null) return "This person is not a member of the centre";
    return { kind: "member", userId, source, recordedAt, adjusted };
  }
  if (body.centre_guest_id !== undefined && body.centre_guest_id !== null) {
    const guestId = asId(body.centre_guest_id);
    const ok = guestId !== null && db.prepare("SELECT 1 FROM centre_guests WHERE id = ? AND centre_id = ?").get(guestId, centreId);
    if (!ok || guestId === null) return "Unknown guest";
    return { kind: "guest", guestId, source, recordedAt, adjusted };
  }
  const name = typeof body.guest_name === "string" ? cleanName(body.guest_name) : "";
  if (name === "") return "Please enter the guest's name";
  if (name.length > TEXT_LIMITS.guestName) return "The guest's name is too long";
  const phone = cleanPhone(body.guest_phone);
  if (phone !== null && phone.length > TEXT_LIMITS.guestPhone) return "The guest's phone number is too long";
  return { kind: "new_guest", name, phone, source, recordedAt, adjusted };
}

/** The same name and phone (or both without phone) is the same guest. */
function findOrCreateGuest(db: DB, centreId: number, name: string, phone: string | null, at: string): number {
  const existing = db
    .prepare(
      "SELECT id FROM centre_guests WHERE centre_id = ? AND lower(name) = lower(?) AND COALESCE(phone, '') = COALESCE(?, '') ORDER BY id LIMIT 1",
    )
    .get(centreId, name, phone) as { id: number } | undefined;
  if (existing) return existing.id;
  return Number(
    db.prepare("INSERT INTO centre_guests (centre_id, name, phone, created_at) VALUES (?, ?, ?, ?)").run(centreId, name, phone, at)
      .lastInsertRowid,
  );
}

/** Records a mark unless that person is already marked at the event; answers the new id or null. */
function recordMark(db: DB, centreId: number, eventId: number, mark: Mark, recorder: number, at: string): number | null {
  const userId = mark.kind === "member" ? mark.userId : null;
  const guestId =
    mark.kind === "guest" ? mark.guestId : mark.kind === "new_guest" ? findOrCreateGuest(db, centreId, mark.name, mark.phone, at) : null;
  const result = db
    .prepare(
      "INSERT OR IGNORE INTO attendance (event_id, user_id, centre_guest_id, source, recorded_at, recorded_by) VALUES (?, ?, ?, ?, ?, ?)",
    )
    .run(eventId, userId, guestId, mark.source, mark.recordedAt, recorder);
  return result.changes === 1 ? Number(result.lastInsertRowid) : null;
}

export function attendanceRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  /** Attendance is taken by the centre's admins and by the event's organiser and leader. */
  const eventForTaker = (c: Context<AppEnv>, raw: string | undefined, options: { closedOk?: boolean } = {}) => {
    const centre = c.get("centre");
    const userId = c.get("auth").id;
    const event = db
      .prepare("SELECT id, starts_at, has_attendance, organizer_id, leader_id FROM events WHERE id = ? AND centre_id = ?")
      .get(parseId(raw, "Event"), centre.id) as
      | { id: number; starts_at: string; has_attendance: number; organizer_id: number | null; leader_id: number | null }
      | undefined;
    if (!event) throw notFound("Event");
    if (!centre.isAdmin && event.organizer_id !== userId && event.leader_id !== userId) {
      throw forbidden("Only the centre's admins and the event's organisers can take attendance");
    }
    const open = event.has_attendance === 1;
    if (!open && !options.closedOk) throw new HttpError(422, CLOSED);
    return { event, centreId: centre.id, userId, open };
  };

  const loadRecord = (id: number, o: string) => {
    const row = db.prepare(`${RECORD_SELECT} WHERE a.id = ?`).get(id) as RecordRow;
    return record(row, o);
  };

  r.get("/events/:event/attendance", (c) => {
    const { event } = eventForTaker(c, c.req.param("event"));
    const rows = db.prepare(`${RECORD_SELECT} WHERE a.event_id = ? ORDER BY a.recorded_at, a.id`).all(event.id) as RecordRow[];
    const o = ctx.publicOrigin();
    const members = rows.filter((row) => row.user_id !== null).length;
    return c.json({
      data: rows.map((row) => record(row, o)),
      meta: { total: rows.length, members, guests: rows.length - members },
    });
  });

  // Texts under two characters are answered at once, without a place among the searches.
  const searching = gated(ctx.searchGate, (query) => (query("q") ?? "").trim().length >= 2);

  r.get("/events/:event/attendance/search", searching, async (c) => {
    const { event, centreId } = eventForTaker(c, c.req.param("event"));
    const q = (c.req.query("q") ?? "").trim().slice(0, MAX_QUERY_CHARS).trim();
    if (q.length < 2) return c.json({ data: [], fuzzy_matches: [] });
    const pattern = containsPattern(q);
    const digits = q.replace(/\D/g, "");
    const phonePattern = digits.length >= 3 ? containsPattern(digits) : null;
    const phoneDigits = (col: string) => `replace(replace(replace(COALESCE(${col}, ''), ' ', ''), '-', ''), '+', '')`;
    const exactMembers = db
      .prepare(
        `SELECT u.id, u.name, u.phone, EXISTS (SELECT 1 FROM attendance a WHERE a.event_id = @event AND a.user_id = u.id) AS present
         FROM memberships m JOIN users u ON u.id = m.user_id
         WHERE m.centre_id = @centre AND m.is_approved = 1
           AND (u.name LIKE @q ESCAPE '\\' ${phonePattern ? `OR ${phoneDigits("u.phone")} LIKE @phone ESCAPE '\\'` : ""})
         ORDER BY u.name COLLATE NOCASE, u.id LIMIT @limit`,
      )
      .all({ event: event.id, centre: centreId, q: pattern, phone: phonePattern, limit: MATCH_LIMIT }) as {
      id: number;
      name: string;
      phone: string | null;
      present: number;
    }[];
    const exactGuests = db
      .prepare(
        `SELECT g.id, g.name, g.phone, EXISTS (SELECT 1 FROM attendance a WHERE a.event_id = @event AND a.centre_guest_id = g.id) AS present
         FROM centre_guests g
         WHERE g.centre_id = @centre AND (g.name LIKE @q ESCAPE '\\' ${phonePattern ? `OR ${phoneDigits("g.phone")} LIKE @phone ESCAPE '\\'` : ""})
         ORDER BY g.name COLLATE NOCASE, g.id LIMIT @limit`,
      )
      .all({ event: event.id, centre: centreId, q: pattern, phone: phonePattern, limit: MATCH_LIMIT }) as {
      id: number;
      name: string;
      phone: string | null;
      present: number;
    }[];
    const data = [
      ...exactMembers.map((m) => ({ type: "member", id: String(m.id), name: m.name, phone: m.phone, already_marked: m.present === 1 })),
      ...exactGuests.map((g) => ({ type: "guest", id: String(g.id), name: g.name, phone: g.phone, already_marked: g.present === 1 })),
    ].slice(0, MATCH_LIMIT);
    const seen = new Set(data.map((d) => `${d.type}:${d.id}`));
    await nextTurn();
    // A name shorter than this is too far from the text whatever its words.
    const shortest = shortestCandidate(q, NEAR_MATCH_MIN);
    type Candidate = { type: string; id: number; name: string; phone: string | null };
    const candidates = [
      ...(db
        .prepare(
          "SELECT 'member' AS type, u.id, u.name, u.phone FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.centre_id = ? AND m.is_approved = 1 AND length(u.name) >= ?",
        )
        .all(centreId, shortest) as Candidate[]),
      ...(db
        .prepare("SELECT 'guest' AS type, id, name, phone FROM centre_guests WHERE centre_id = ? AND length(name) >= ?")
        .all(centreId, shortest) as Candidate[]),
    ].filter((cand) => !seen.has(`${cand.type}:${cand.id}`));
    const score = nameScorer(q, NEAR_MATCH_MIN);
    const near: { type: string; id: string; name: string; phone: string | null; similarity: number }[] = [];
    let sliceStart = performance.now();
    for (const [i, cand] of candidates.entries()) {
      if (i % 32 === 0 && performance.now() - sliceStart > SCORE_SLICE_MS) {
        await nextTurn();
        sliceStart = performance.now();
      }
      const similarity = score(cand.name);
      if (similarity > 0) near.push({ type: cand.type, id: String(cand.id), name: cand.name, phone: cand.phone, similarity });
    }
    const fuzzy = near.sort((a, b) => b.similarity - a.similarity || a.name.localeCompare(b.name)).slice(0, NEAR_MATCH_LIMIT);
    return c.json({ data, fuzzy_matches: fuzzy });
  });

  const markOne = async (c: Context<AppEnv>, kind: "member" | "guest") => {
    const { event, centreId, userId } = eventForTaker(c, c.req.param("event"));
    const body = await readJson(c);
    const nowIso = ctx.now().toISOString();
    // The member call names a member; the guest call names a known guest or a new one.
    const input =
      kind === "member"
        ? { user_id: body.user_id ?? "", source: body.source }
        : { centre_guest_id: body.centre_guest_id, guest_name: body.guest_name, guest_phone: body.guest_phone, source: body.source };
    if (kind === "member" && (body.user_id === undefined || body.user_id === null)) throw fieldError("user_id", "Please choose a member");
    // Marks taken live are stamped now.
    const mark = readMark(db, centreId, { ...input, recorded_at: undefined }, markWindow(event.starts_at, ctx.now()));
    if (typeof mark === "string") {
      throw fieldError(kind === "member" ? "user_id" : body.centre_guest_id ? "centre_guest_id" : "guest_name", mark);
    }
    const id = db.transaction(() => recordMark(db, centreId, event.id, mark, userId, nowIso))();
    if (id === null) throw new HttpError(409, "Already marked present");
    return c.json({ data: loadRecord(id, ctx.publicOrigin()) }, 201);
  };

  r.post("/events/:event/attendance/member", (c) => markOne(c, "member"));
  r.post("/events/:event/attendance/guest", (c) => markOne(c, "guest"));

  // Offline marks: those already recorded (by any route, or by an earlier try of the same batch) are skipped,
  // those no longer valid are rejected one by one; the batch itself succeeds, so the phone can let it go.
  r.post("/events/:event/attendance/sync", async (c) => {
    const { event, centreId, userId, open } = eventForTaker(c, c.req.param("event"), { closedOk: true });
    const body = await readJson(c);
    const records: unknown = body.records;
    if (!Array.isArray(records)) throw fieldError("records", "Records must be a list");
    if (records.length > MAX_SYNC_RECORDS) throw fieldError("records", `At most ${MAX_SYNC_RECORDS} records at a time`);
    const nowIso = ctx.now().toISOString();
    const window = markWindow(event.starts_at, ctx.now());
    const outcome = db.transaction(() => {
      let recorded = 0;
      let skipped = 0;
      let adjusted = 0;
      const rejected: { index: number; message: string }[] = [];
      records.forEach((raw: unknown, index: number) => {
        if (!raw || typeof raw !== "object" || Array.isArray(raw)) {
          rejected.push({ index, message: "Not a mark" });
          return;
        }
        if (!open) {
          rejected.push({ index, message: CLOSED });
          return;
        }
        const rec = raw as Record<string, unknown>;
        if (rec.event_id !== undefined && rec.event_id !== null && String(rec.event_id) !== String(event.id)) {
          rejected.push({ index, message: "The mark belongs to another event" });
          return;
        }
        const mark = readMark(db, centreId, rec, window);
        if (typeof mark === "string") {
          rejected.push({ index, message: mark });
          return;
        }
        if (recordMark(db, centreId, event.id, mark, userId, nowIso) === null) skipped += 1;
        else {
          recorded += 1;
          if (mark.adjusted) adjusted += 1;
        }
      });
      return { received: records.length, recorded, skipped, adjusted, rejected };
    })();
    return c.json({ data: outcome });
  });

  return r;
}
