import { Hono } from "hono";

import { isSafaricomPhone } from "../../src/domain";
import { initiatePaymentSchema, rsvpSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { checkMoney } from "../lib/bounds";
import { fieldError, HttpError, notFound } from "../lib/errors";
import { pendingPushError, startStkPush } from "../lib/mpesa";
import { pageMeta, parseId, parsePage } from "../lib/params";
import { maskPhone, toMsisdn } from "../lib/phone";
import { absoluteUrl } from "../lib/urls";
import { validate } from "../lib/validate";
import { EVENT_EXTRAS, eventDetail, eventSummary, loadEventRow, type EventListRow } from "../records/event";

export const EVENTS_PER_PAGE = 10;

function attendingCount(db: DB, eventId: number, exceptUser: number): number {
  return (
    db.prepare("SELECT COUNT(*) AS n FROM rsvps WHERE event_id = ? AND status = 'attending' AND user_id <> ?").get(eventId, exceptUser) as {
      n: number;
    }
  ).n;
}

/** Moves the longest-waiting members up while places are free. */
function promoteWaitlist(db: DB, eventId: number, capacity: number | null, at: string): void {
  for (;;) {
    if (capacity !== null && attendingCount(db, eventId, 0) >= capacity) return;
    const next = db
      .prepare("SELECT id FROM rsvps WHERE event_id = ? AND status = 'waitlisted' ORDER BY updated_at, id LIMIT 1")
      .get(eventId) as { id: number } | undefined;
    if (!next) return;
    db.prepare("UPDATE rsvps SET status = 'attending', updated_at = ? WHERE id = ?").run(at, next.id);
  }
}

/** Records a reply; "attending" beyond the capacity becomes "waitlisted". */
export function reply(db: DB, event: EventListRow, userId: number, wanted: string, at: string): string {
  const existing = db.prepare("SELECT id, status FROM rsvps WHERE event_id = ? AND user_id = ?").get(event.id, userId) as
    | { id: number; status: string }
    | undefined;
  let status = wanted;
  if (wanted === "attending" && existing?.status !== "attending") {
    const full = event.capacity !== null && attendingCount(db, event.id, userId) >= event.capacity;
    status = full ? "waitlisted" : "attending";
  }
  if (existing) {
    // Re-sending "attending" while waitlisted keeps the place in the queue.
    if (existing.status !== status) {
      db.prepare("UPDATE rsvps SET status = ?, updated_at = ? WHERE id = ?").run(status, at, existing.id);
    }
  } else {
    db.prepare("INSERT INTO rsvps (event_id, user_id, status, created_at, updated_at) VALUES (?, ?, ?, ?, ?)").run(
      event.id,
      userId,
      status,
      at,
      at,
    );
  }
  if (existing?.status === "attending" && status !== "attending") promoteWaitlist(db, event.id, event.capacity, at);
  return status;
}

/** An event is over once its end (or, without one, its start) has passed: the same rule as the past list. */
function refuseEnded(event: { starts_at: string; ends_at: string | null }, now: Date): void {
  const end = Date.parse(event.ends_at ?? event.starts_at);
  if (Number.isFinite(end) && end < now.getTime()) throw new HttpError(409, "This event has ended");
}

export function eventRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  const eventOr404 = (centreId: number, rawId: string | undefined, viewer: number) => {
    const row = loadEventRow(db, centreId, parseId(rawId, "Event"), viewer);
    if (!row) throw notFound("Event");
    return row;
  };

  r.get("/events", (c) => {
    const centreId = c.get("centre").id;
    const viewer = c.get("auth").id;
    const page = parsePage(c.req.query("page"));
    const upcoming = c.req.query("upcoming") === "true";
    const past = c.req.query("past") === "true";
    const now = ctx.now().toISOString();
    let where = "e.centre_id = @centre";
    let order = "e.starts_at DESC, e.id DESC";
    if (upcoming && !past) {
      where += " AND COALESCE(e.ends_at, e.starts_at) >= @now";
      order = "e.starts_at ASC, e.id ASC";
    } else if (past && !upcoming) {
      where += " AND COALESCE(e.ends_at, e.starts_at) < @now";
    }
    const params = { centre: centreId, now, viewer };
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM events e WHERE ${where}`).get(params) as { n: number }).n;
    const rows = db
      .prepare(`SELECT e.*, ${EVENT_EXTRAS} FROM events e WHERE ${where} ORDER BY ${order} LIMIT @limit OFFSET @offset`)
      .all({ ...params, limit: EVENTS_PER_PAGE, offset: (page - 1) * EVENTS_PER_PAGE }) as EventListRow[];
    return c.json({ data: rows.map(eventSummary), meta: pageMeta(page, EVENTS_PER_PAGE, total) });
  });

  r.get("/events/:event", (c) => {
    const row = eventOr404(c.get("centre").id, c.req.param("event"), c.get("auth").id);
    return c.json({ data: eventDetail(db, row, ctx.publicOrigin()) });
  });

  r.get("/events/:event/media", (c) => {
    const row = eventOr404(c.get("centre").id, c.req.param("event"), c.get("auth").id);
    const o = ctx.publicOrigin();
    const photos = (db.prepare("SELECT id, url FROM event_photos WHERE event_id = ? ORDER BY id").all(row.id) as { id: number; url: string }[]).map(
      (p) => ({ id: String(p.id), url: absoluteUrl(o, p.url) }),
    );
    const recordings = (
      db
        .prepare(
          `SELECT r.id, r.type, r.title, r.audio_url, r.external_url, r.duration_seconds, u.id AS uploader_id, u.name AS uploader_name
           FROM event_recordings r LEFT JOIN users u ON u.id = r.uploader_id WHERE r.event_id = ? ORDER BY r.id`,
        )
        .all(row.id) as {
        id: number;
        type: string;
        title: string;
        audio_url: string | null;
        external_url: string | null;
        duration_seconds: number | null;
        uploader_id: number | null;
        uploader_name: string | null;
      }[]
    ).map((rec) => ({
      id: String(rec.id),
      type: rec.type,
      title: rec.title,
      audio_url: absoluteUrl(o, rec.audio_url),
      external_url: rec.external_url,
      duration_seconds: rec.duration_seconds,
      uploader: rec.uploader_id === null ? null : { id: String(rec.uploader_id), name: rec.uploader_name },
    }));
    return c.json({ data: { photos, recordings } });
  });

  r.post("/events/:event/rsvp", async (c) => {
    const { status } = validate(rsvpSchema, await readJson(c));
    const userId = c.get("auth").id;
    const event = eventOr404(c.get("centre").id, c.req.param("event"), userId);
    if (event.cancelled_at) throw new HttpError(422, "This event has been cancelled");
    refuseEnded(event, ctx.now());
    const saved = db.transaction(() => reply(db, event, userId, status, ctx.now().toISOString()))();
    const row = db.prepare("SELECT id FROM rsvps WHERE event_id = ? AND user_id = ?").get(event.id, userId) as { id: number };
    return c.json({ data: { id: String(row.id), event_id: String(event.id), status: saved } });
  });

  r.delete("/events/:event/rsvp", (c) => {
    const userId = c.get("auth").id;
    const event = eventOr404(c.get("centre").id, c.req.param("event"), userId);
    refuseEnded(event, ctx.now());
    db.transaction(() => {
      const existing = db.prepare("SELECT status FROM rsvps WHERE event_id = ? AND user_id = ?").get(event.id, userId) as
        | { status: string }
        | undefined;
      db.prepare("DELETE FROM rsvps WHERE event_id = ? AND user_id = ?").run(event.id, userId);
      if (existing?.status === "attending") promoteWaitlist(db, event.id, event.capacity, ctx.now().toISOString());
    })();
    return c.body(null, 204);
  });

  r.post("/events/:event/rsvp/pay", async (c) => {
    const body = await readJson(c);
    const auth = c.get("auth");
    const centreId = c.get("centre").id;
    const event = eventOr404(centreId, c.req.param("event"), auth.id);
    if (!event.fee_amount || event.fee_amount <= 0) throw new HttpError(422, "This event has no fee");
    if (event.cancelled_at) throw new HttpError(422, "This event has been cancelled");
    refuseEnded(event, ctx.now());
    if (event.my_payment === "confirmed") throw new HttpError(422, "You have already paid for this event");
    if (event.my_payment === "pending") throw new HttpError(409, "A payment for this event is already pending. Check your phone.");
    // Nobody pays for a place they do not have.
    if (event.my_status === "waitlisted") {
      throw new HttpError(409, "You are on the waiting list. You can pay once a place frees up for you.");
    }
    if (event.my_status !== "attending" && event.capacity !== null && event.rsvp_count >= event.capacity) {
      throw new HttpError(409, "This event is full. Reply \"Going\" to join the waiting list.");
    }
    const fee = Math.round(event.fee_amount);
    // The fee is the event's: an amount, when sent, must be that fee.
    if (body.amount !== undefined && body.amount !== null && body.amount !== fee) {
      const { amount } = validate(initiatePaymentSchema, { amount: body.amount });
      if (amount !== fee) throw fieldError("amount", `The fee for this event is KES ${(fee / 100).toLocaleString("en-KE", { maximumFractionDigits: 2 })}`);
    }
    const { amount, currency } = validate(initiatePaymentSchema, { amount: fee, currency: event.fee_currency ?? "KES" });
    checkMoney(amount, currency);
    const msisdn = payerPhone(body.phone, db, auth.id);
    const at = ctx.now().toISOString();
    const contributionId = db.transaction(() => {
      // Paying counts as going; the place was checked above and nothing ran in between.
      if (event.my_status !== "attending") reply(db, event, auth.id, "attending", at);
      const id = startStkPush(ctx, { centreId, userId: auth.id, amount, currency, msisdn, type: "event_fee", eventId: event.id });
      if (id === null) throw pendingPushError(amount);
      return id;
    })();
    return c.json(
      {
        message: `STK Push sent to ${maskPhone(msisdn)}. Enter your M-Pesa PIN to complete the payment.`,
        data: { id: String(contributionId), status: "pending", amount },
      },
      201,
    );
  });

  return r;
}

/** The phone an STK Push goes to: the one given, else the profile's; it must be a Safaricom line. */
export function payerPhone(given: unknown, db: DB, userId: number): string {
  if (given !== undefined && given !== null && given !== "") {
    if (typeof given !== "string" || !isSafaricomPhone(given)) {
      throw fieldError("phone", "Please enter a valid Safaricom number");
    }
    const msisdn = toMsisdn(given);
    if (!msisdn) throw fieldError("phone", "Please enter a valid Safaricom number");
    return msisdn;
  }
  const profile = db.prepare("SELECT phone FROM users WHERE id = ?").get(userId) as { phone: string | null } | undefined;
  const phone = profile?.phone ?? "";
  const msisdn = isSafaricomPhone(phone) ? toMsisdn(phone) : null;
  if (!msisdn) throw fieldError("phone", "Enter a Safaricom number, or add one to your profile");
  return msisdn;
}
