import { randomBytes } from "node:crypto";

import type { ServiceContext } from "../context";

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

const RECEIPT_ALPHABET = "ABCDEFGHJKLMNPQRSTUVWXYZ0123456789";

export function receiptNumber(): string {
  const bytes = randomBytes(10);
  let out = "";
  for (const b of bytes) out += RECEIPT_ALPHABET[b % RECEIPT_ALPHABET.length];
  return out;
}

export function startStkPush(ctx: ServiceContext, push: StkPush): number {
  const now = ctx.now();
  const at = now.toISOString();
  const settleAt = new Date(now.getTime() + ctx.mpesaDelayMs).toISOString();
  const result = ctx.db
    .prepare(
      `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, event_id, phone, settle_at, created_at, updated_at)
       VALUES (?, ?, ?, ?, 'pending', 'mpesa', ?, ?, ?, ?, ?, ?)`,
    )
    .run(push.centreId, push.userId, push.amount, push.currency, push.type, push.eventId, push.msisdn, settleAt, at, at);
  return Number(result.lastInsertRowid);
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
