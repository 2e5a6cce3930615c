import { receiptNumber } from "../../lib/mpesa";
import { DAY, HOUR, type DemoContext } from "./context";
import type { DemoEvents } from "./events";
import type { DemoPeople } from "./people";

export function seedGiving({ db, now, nowMs, iso, ago }: DemoContext, people: DemoPeople, { pastRetreat }: DemoEvents): void {
  const { nairobiId, member, admin, nairobiPeople } = people;
  // Contributions and a commitment.
  const contribution = db.prepare(
    `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, event_id, phone, receipt_number,
       failure_reason, settle_at, created_at, updated_at)
     VALUES (?, ?, ?, 'KES', ?, ?, ?, ?, ?, ?, ?, NULL, ?, ?)`,
  );
  const monthStart = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), 1);
  const thisMonth = (msAgo: number) => iso(Math.max(monthStart + 60_000, nowMs - msAgo));
  const give = (user: number, amount: number, status: string, method: string, type: string, at: string, eventId: number | null = null, reason: string | null = null) => {
    const receipt = status === "confirmed" && method === "mpesa" ? receiptNumber() : null;
    contribution.run(nairobiId, user, amount, status, method, type, eventId, method === "mpesa" ? "254712345678" : null, receipt, reason, at, at);
  };
  give(member, 250_000, "confirmed", "mpesa", "centre_contribution", thisMonth(2 * DAY));
  give(member, 50_000, "pending", "mpesa", "centre_contribution", thisMonth(HOUR));
  give(member, 100_000, "failed", "mpesa", "centre_contribution", thisMonth(3 * HOUR), null, "Request cancelled by user");
  give(member, 100_000, "confirmed", "mpesa", "centre_contribution", iso(monthStart - 5 * DAY));
  give(member, 300_000, "confirmed", "cash", "centre_contribution", iso(monthStart - 35 * DAY));
  give(member, 500_000, "confirmed", "bank", "centre_contribution", iso(monthStart - 65 * DAY));
  give(member, 800_000, "confirmed", "mpesa", "event_fee", ago(31 * DAY), pastRetreat);
  give(admin, 1_000_000, "confirmed", "bank", "centre_contribution", thisMonth(DAY));
  give(nairobiPeople[1], 200_000, "confirmed", "mpesa", "centre_contribution", thisMonth(4 * DAY));
  const commitment = db.prepare(
    "INSERT INTO commitments (user_id, centre_id, amount, currency, notes, created_at, updated_at) VALUES (?, ?, ?, 'KES', ?, ?, ?)",
  );
  commitment.run(member, nairobiId, 500_000, "Monthly support for the centre's activities", ago(100 * DAY), ago(100 * DAY));
  commitment.run(admin, nairobiId, 1_000_000, null, ago(100 * DAY), ago(100 * DAY));
}
