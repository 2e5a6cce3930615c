import { Hono } from "hono";

import { initiatePaymentSchema, storeCommitmentSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { commitCreate } from "../lib/idempotency";
import { checkMoney } from "../lib/bounds";
import { pendingPushError, startStkPush } from "../lib/mpesa";
import { maskPhone } from "../lib/phone";
import { startOfUtcMonth } from "../lib/time";
import { validate } from "../lib/validate";
import { payerPhone } from "./events";

const TYPES = new Set(["centre_contribution", "event_fee"]);

type ContributionRow = {
  id: number;
  amount: number;
  currency: string;
  status: string;
  payment_method: string;
  type: string;
  event_id: number | null;
  event_title: string | null;
  created_at: string;
  receipt_number: string | null;
  failure_reason: string | null;
};

const record = (row: ContributionRow) => ({
  id: String(row.id),
  amount: row.amount,
  currency: row.currency,
  status: row.status,
  payment_method: row.payment_method,
  type: row.type,
  event: row.event_id === null ? null : { id: String(row.event_id), title: row.event_title ?? "" },
  created_at: row.created_at,
  receipt_number: row.receipt_number,
  failure_reason: row.failure_reason,
});

/** Pledge progress this calendar month (UTC): confirmed centre contributions in KES only, event fees excluded. */
function commitmentRecord(db: DB, userId: number, centreId: number, now: Date) {
  const row = db
    .prepare("SELECT user_id, amount, currency, notes, updated_at FROM commitments WHERE user_id = ? AND centre_id = ?")
    .get(userId, centreId) as
    | { user_id: number; amount: number; currency: string; notes: string | null; updated_at: string }
    | undefined;
  if (!row) return null;
  const given = db
    .prepare(
      // TOTAL adds in floating point, so no set of stored amounts can overflow the sum.
      `SELECT TOTAL(amount) AS total FROM contributions
       WHERE user_id = ? AND centre_id = ? AND status = 'confirmed' AND type = 'centre_contribution' AND currency = 'KES' AND created_at >= ?`,
    )
    .get(userId, centreId, startOfUtcMonth(now)) as { total: number };
  const total = Math.min(Number.MAX_SAFE_INTEGER, Math.round(given.total));
  return {
    user_id: String(row.user_id),
    amount: row.amount,
    currency: row.currency,
    notes: row.notes,
    actual_this_month: total,
    fulfillment_pct: row.amount > 0 ? Math.min(Number.MAX_SAFE_INTEGER, Math.round((total * 100) / row.amount)) : 0,
    updated_at: row.updated_at,
  };
}

export function contributionRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  // A member sees their own transactions.
  r.get("/contributions", (c) => {
    const type = c.req.query("type");
    const params: Record<string, string | number> = { centre: c.get("centre").id, user: c.get("auth").id };
    let where = "k.centre_id = @centre AND k.user_id = @user";
    if (type) {
      params.type = TYPES.has(type) ? type : "";
      where += " AND k.type = @type";
    }
    const rows = db
      .prepare(
        `SELECT k.*, e.title AS event_title FROM contributions k LEFT JOIN events e ON e.id = k.event_id
         WHERE ${where} ORDER BY k.created_at DESC, k.id DESC LIMIT 200`,
      )
      .all(params) as ContributionRow[];
    return c.json({ data: rows.map(record) });
  });

  r.post("/contributions/pay", async (c) => {
    const body = await readJson(c);
    const { amount, currency } = validate(initiatePaymentSchema, body);
    checkMoney(amount, currency);
    const userId = c.get("auth").id;
    const centreId = c.get("centre").id;
    const msisdn = payerPhone(body.phone, db, userId);
    const id = startStkPush(ctx, { centreId, userId, amount, currency, msisdn, type: "centre_contribution", eventId: null });
    if (id === null) throw pendingPushError(amount);
    return c.json(
      {
        message: `STK Push sent to ${maskPhone(msisdn)}. Enter your M-Pesa PIN to complete the payment.`,
        data: { id: String(id), status: "pending", amount, currency },
      },
      201,
    );
  });

  r.get("/commitments", (c) => {
    const mine = commitmentRecord(db, c.get("auth").id, c.get("centre").id, ctx.now());
    return c.json({ data: mine ? [mine] : [] });
  });

  // One commitment per member and centre; saving again replaces it. A `user_id` in the body is ignored.
  r.post("/commitments", async (c) => {
    const input = validate(storeCommitmentSchema, await readJson(c));
    checkMoney(input.amount, input.currency);
    const userId = c.get("auth").id;
    const centreId = c.get("centre").id;
    const at = ctx.now().toISOString();
    const notes = typeof input.notes === "string" && input.notes.trim() !== "" ? input.notes.trim() : null;
    return commitCreate(c, ctx, () => {
      db.prepare(
        `INSERT INTO commitments (user_id, centre_id, amount, currency, notes, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)
         ON CONFLICT(user_id, centre_id) DO UPDATE SET amount = excluded.amount, currency = excluded.currency,
           notes = excluded.notes, updated_at = excluded.updated_at`,
      ).run(userId, centreId, input.amount, input.currency, notes, at, at);
      return { status: 200, body: { data: commitmentRecord(db, userId, centreId, ctx.now()) } };
    });
  });

  return r;
}
