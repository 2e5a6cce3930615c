import { randomBytes } from "node:crypto";

import type { ServiceContext } from "../context";
import { fieldError, HttpError } from "./errors";

/**
 * Simulated M-Pesa STK Push. A push is stored "pending" and settled on the first request after
 * the configured delay: confirmed with a receipt number, or failed for FAILING_TEST_MSISDN
 * (as when the member cancels the prompt on the phone).
 */
export const FAILING_TEST_MSISDN = "254700000001";
export const FAILURE_REASON = "Request cancelled by user";

export type StkPush = {
  centreId: number;
  userId: number;
  amount: number;
  currency: string;
  msisdn: string;
  type: "centre_contribution" | "event_fee";
  eventId: number | null;
};

/**
 * Prompts started within PROMPT_WINDOW_MS, whatever became of them: a member cannot flood their
 * own or someone else's phone with PIN requests, and a phone is not prompted by several accounts.
 */
export const PROMPT_WINDOW_MS = 10 * 60_000;
export const PROMPTS_PER_MEMBER = 5;
export const PROMPTS_PER_PHONE = 3;
export const TOO_MANY_PROMPTS = "Too many payment requests. Try again in a few minutes.";
export const MPESA_CURRENCY = "KES";

const RECEIPT_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ0123456789";

export function receiptNumber(): string {
  const bytes = randomBytes(10);
  let out = "";
  for (const b of bytes) out += RECEIPT_ALPHABET[b % RECEIPT_ALPHABET.length];
  return out;
}

/** The oldest prompt of the window, when `limit` of them were already started there. */
function promptsFull(ctx: ServiceContext, column: "user_id" | "phone", value: number | string, limit: number, since: string) {
  const rows = ctx.db
    .prepare(
      // Column names come from the two fixed choices of the caller.
      `SELECT created_at FROM contributions WHERE ${column} = ? AND payment_method = 'mpesa' AND created_at > ? ORDER BY created_at DESC LIMIT ?`,
    )
    .all(value, since, limit) as { created_at: string }[];
  return rows.length >= limit ? rows[rows.length - 1].created_at : null;
}

/**
 * Stores a pending push, or answers null when the member already has one pending for the same
 * centre and amount (a second tap, a retried request): one charge per tap. Refuses other
 * currencies than KES, and prompts beyond the allowance per member and per phone (429).
 */
export function startStkPush(ctx: ServiceContext, push: StkPush): number | null {
  const { db } = ctx;
  if (push.currency !== MPESA_CURRENCY) throw fieldError("currency", "M-Pesa payments are in KES only");
  const now = ctx.now();
  const at = now.toISOString();
  const settleAt = new Date(now.getTime() + ctx.mpesaDelayMs).toISOString();
  return db.transaction(() => {
    settleDuePayments(ctx);
    const pending = db
      .prepare(
        "SELECT 1 FROM contributions WHERE user_id = ? AND centre_id = ? AND amount = ? AND status = 'pending' AND settle_at IS NOT NULL LIMIT 1",
      )
      .get(push.userId, push.centreId, push.amount);
    if (pending) return null;
    const since = new Date(now.getTime() - PROMPT_WINDOW_MS).toISOString();
    // Free again once the later of the two windows has room.
    const oldest = [
      promptsFull(ctx, "user_id", push.userId, PROMPTS_PER_MEMBER, since),
      promptsFull(ctx, "phone", push.msisdn, PROMPTS_PER_PHONE, since),
    ]
      .filter((t): t is string => t !== null)
      .sort()
      .at(-1);
    if (oldest !== undefined) {
      const waitS = Math.max(1, Math.ceil((Date.parse(oldest) + PROMPT_WINDOW_MS - now.getTime()) / 1000));
      throw new HttpError(429, TOO_MANY_PROMPTS, undefined, { "Retry-After": String(waitS) });
    }
    const result = db
      .prepare(
        `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, event_id, phone, settle_at, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'pending', 'mpesa', ?, ?, ?, ?, ?, ?)`,
      )
      .run(push.centreId, push.userId, push.amount, push.currency, push.type, push.eventId, push.msisdn, settleAt, at, at);
    return Number(result.lastInsertRowid);
  }).immediate();
}

/** 409 for a push refused while the same one waits for the member's PIN; the app shows the message. */
export function pendingPushError(amount: number): HttpError {
  const shillings = (amount / 100).toLocaleString("en-KE", { maximumFractionDigits: 2 });
  return new HttpError(
    409,
    `A payment of KES ${shillings} is already waiting for your M-Pesa PIN. Check your phone, or try again in a minute.`,
  );
}

/** Plays the payment callbacks that are due by now. */
export function settleDuePayments(ctx: ServiceContext): void {
  const at = ctx.now().toISOString();
  const due = ctx.db
    .prepare("SELECT id, phone FROM contributions WHERE status = 'pending' AND settle_at IS NOT NULL AND settle_at <= ?")
    .all(at) as { id: number; phone: string | null }[];
  if (due.length === 0) return;
  const confirm = ctx.db.prepare(
    "UPDATE contributions SET status = 'confirmed', receipt_number = ?, settle_at = NULL, updated_at = ? WHERE id = ? AND status = 'pending'",
  );
  const fail = ctx.db.prepare(
    "UPDATE contributions SET status = 'failed', failure_reason = ?, settle_at = NULL, updated_at = ? WHERE id = ? AND status = 'pending'",
  );
  ctx.db.transaction(() => {
    for (const row of due) {
      if (row.phone === FAILING_TEST_MSISDN) fail.run(FAILURE_REASON, at, row.id);
      else confirm.run(receiptNumber(), at, row.id);
    }
  })();
}
