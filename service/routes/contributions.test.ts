import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { MAX_AMOUNT } from "../lib/bounds";
import { PROMPT_WINDOW_MS, PROMPTS_PER_MEMBER, PROMPTS_PER_PHONE } from "../lib/mpesa";
import { MEMBER, demoCentreForFile, list, record, type Json, type Reply } from "../test-helpers";

const { svc, as, get, send } = demoCentreForFile();

const post = (p: string, body: unknown) => svc.request(`/api/centres/1${p}`, { method: "POST", body, token: as.member });
const errors = (res: Reply) => (res.body as { errors: Record<string, string[]> }).errors;
const eventId = (title: string) =>
  (svc.service.db.prepare("SELECT id FROM events WHERE title = ? AND centre_id = 1 ORDER BY id LIMIT 1").get(title) as { id: number }).id;
const memberId = () => (svc.service.db.prepare("SELECT id FROM users WHERE email = ?").get(MEMBER) as { id: number }).id;
const feeRows = (event: number) =>
  (svc.service.db.prepare("SELECT COUNT(*) AS n FROM contributions WHERE event_id = ? AND user_id = ?").get(event, memberId()) as { n: number }).n;

describe("one charge per tap", () => {
  it("starts one of five identical pushes sent at once and refuses the others with a message", async () => {
    const replies = await Promise.all(Array.from({ length: 5 }, () => post("/contributions/pay", { amount: 100_000 })));
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 409, 409, 409, 409]);
    const refused = replies.find((r) => r.status === 409);
    assert.equal((refused?.body as Json).message, "A payment of KES 1,000 is already waiting for your M-Pesa PIN. Check your phone, or try again in a minute.");
    assert.equal(list(await get("/contributions")).filter((k) => k.amount === 100_000 && k.status === "pending").length, 1);
    // Another amount is another payment; once the first settles, the same amount may be paid again.
    assert.equal((await post("/contributions/pay", { amount: 20_000 })).status, 201);
    svc.clock.advance(5000);
    assert.equal((await post("/contributions/pay", { amount: 100_000 })).status, 201);
  });

  it("starts one event payment of several sent at once", async () => {
    const id = eventId("Career Workshop: Integrity at Work");
    const replies = await Promise.all(Array.from({ length: 5 }, () => post(`/events/${id}/rsvp/pay`, {})));
    assert.deepEqual(replies.map((r) => r.status).sort(), [201, 409, 409, 409, 409]);
    assert.equal(feeRows(id), 1);
  });

  it("refuses payment for a full event and while the member is waitlisted", async () => {
    const id = eventId("Silent Retreat at Limuru");
    // Fill the retreat to its last place.
    svc.service.db.prepare("UPDATE events SET capacity = (SELECT COUNT(*) FROM rsvps WHERE event_id = ? AND status = 'attending') WHERE id = ?").run(id, id);
    const full = await post(`/events/${id}/rsvp/pay`, {});
    assert.equal(full.status, 409);
    assert.match((full.body as Json).message as string, /full/);
    assert.equal(record(await post(`/events/${id}/rsvp`, { status: "attending" })).status, "waitlisted");
    const waitlisted = await post(`/events/${id}/rsvp/pay`, {});
    assert.equal(waitlisted.status, 409);
    assert.match((waitlisted.body as Json).message as string, /waiting list/);
    assert.equal(feeRows(id), 0);
  });

  it("charges the event's fee: another amount is refused and the fee alone is paid", async () => {
    const id = eventId("Career Workshop: Integrity at Work");
    const low = await post(`/events/${id}/rsvp/pay`, { amount: 100 });
    assert.equal(low.status, 422);
    assert.deepEqual(errors(low).amount, ["The fee for this event is KES 500"]);
    assert.equal(feeRows(id), 0);
    assert.equal((await post(`/events/${id}/rsvp/pay`, { amount: 50_000 })).status, 201);
    svc.clock.advance(5000);
    assert.equal((record(await get(`/events/${id}`)).user_rsvp as Json).payment_status, "paid");
  });
});

describe("payment prompts", () => {
  const pay = (amount: number, phone: string, token = as.member) => send("POST", "/contributions/pay", { amount, phone }, token);
  const tooMany = (res: Reply) => {
    assert.equal(res.status, 429);
    assert.deepEqual(res.body, { message: "Too many payment requests. Try again in a few minutes." });
    assert.ok(Number(res.headers.get("retry-after")) > 0);
  };

  it("starts at most a few prompts per member and per phone in ten minutes, then again once the window moves on", async () => {
    for (let i = 0; i < PROMPTS_PER_MEMBER; i++) assert.equal((await pay(1000 + i, `071200000${i}`)).status, 201);
    tooMany(await pay(2000, "0712000009"));
    const event = eventId("Career Workshop: Integrity at Work");
    tooMany(await post(`/events/${event}/rsvp/pay`, {}));
    assert.equal(feeRows(event), 0);
    // Another member is not held back, until the phone they prompt is full.
    for (let i = 0; i < PROMPTS_PER_PHONE; i++) assert.equal((await pay(1000 + i, "0722000009", as.admin)).status, 201);
    tooMany(await pay(2000, "0722000009", as.admin));
    assert.equal((await pay(2000, "0722000008", as.admin)).status, 201);
    svc.clock.advance(PROMPT_WINDOW_MS);
    assert.equal((await pay(2000, "0712000009")).status, 201);
    assert.equal((await pay(3000, "0722000009", as.admin)).status, 201);
  });

  it("are in KES only, and a pledge counts only KES", async () => {
    const usd = await post("/contributions/pay", { amount: 500, currency: "USD" });
    assert.equal(usd.status, 422);
    assert.deepEqual(errors(usd).currency, ["M-Pesa payments are in KES only"]);
    const event = eventId("Career Workshop: Integrity at Work");
    svc.service.db.prepare("UPDATE events SET fee_currency = 'UGX' WHERE id = ?").run(event);
    const ugx = await post(`/events/${event}/rsvp/pay`, {});
    assert.equal(ugx.status, 422);
    assert.equal((ugx.body as Json).message, "M-Pesa payments are in KES only");
    assert.equal(feeRows(event), 0);
    assert.equal((await post("/commitments", { amount: 100_000, currency: "KES" })).status, 200);
    const before = list(await get("/commitments"))[0].actual_this_month as number;
    const at = svc.clock.now.toISOString();
    svc.service.db
      .prepare(
        `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, created_at, updated_at)
         VALUES (1, ?, 70000, 'USD', 'confirmed', 'bank', 'centre_contribution', ?, ?)`,
      )
      .run(memberId(), at, at);
    assert.equal(list(await get("/commitments"))[0].actual_this_month, before);
  });
});

describe("amounts and currencies", () => {
  it("bounds payments and pledges to the M-Pesa limit and wants three capital letters", async () => {
    const cases: [string, Json, string, string][] = [
      ["/contributions/pay", { amount: MAX_AMOUNT + 1 }, "amount", "Maximum amount is KES 250,000"],
      ["/contributions/pay", { amount: Number.MAX_SAFE_INTEGER }, "amount", "Maximum amount is KES 250,000"],
      ["/contributions/pay", { amount: 500, currency: "kes" }, "currency", "Use a three-letter currency code such as KES"],
      ["/contributions/pay", { amount: 500, currency: "K1S" }, "currency", "Use a three-letter currency code such as KES"],
      ["/commitments", { amount: Number.MAX_SAFE_INTEGER }, "amount", "Maximum amount is KES 250,000"],
      ["/commitments", { amount: 500, currency: "$$$" }, "currency", "Use a three-letter currency code such as KES"],
    ];
    for (const [path, body, field, message] of cases) {
      const res = await post(path, body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(body));
    }
    assert.equal((await post("/contributions/pay", { amount: MAX_AMOUNT })).status, 201);
    assert.equal((await post("/commitments", { amount: MAX_AMOUNT, currency: "KES" })).status, 200);
  });

  it("sums stored amounts of any size without failing the list", async () => {
    const db = svc.service.db;
    const at = svc.clock.now.toISOString();
    const insert = db.prepare(
      `INSERT INTO contributions (centre_id, user_id, amount, currency, status, payment_method, type, created_at, updated_at)
       VALUES (1, ?, ?, 'KES', 'confirmed', 'cash', 'centre_contribution', ?, ?)`,
    );
    const session = db.prepare(
      `INSERT INTO outreach_sessions (school_id, user_id, formation_type, topic, session_date, attendee_count, created_at)
       VALUES ((SELECT id FROM schools WHERE centre_id = 1 ORDER BY id LIMIT 1), ?, 'talk', 'Old rows', '2025-03-01', ?, ?)`,
    );
    db.transaction(() => {
      for (let i = 0; i < 1100; i++) {
        insert.run(memberId(), Number.MAX_SAFE_INTEGER, at, at);
        session.run(memberId(), Number.MAX_SAFE_INTEGER, at);
      }
    })();
    const commitments = await get("/commitments");
    assert.equal(commitments.status, 200);
    assert.equal(list(commitments)[0].actual_this_month, Number.MAX_SAFE_INTEGER);
    const schools = await get("/outreach/schools");
    assert.equal(schools.status, 200);
    assert.ok(list(schools).some((s) => s.students_count === Number.MAX_SAFE_INTEGER));
  });
});

describe("contributions and commitments", () => {
  it("lists the member's own transactions of every status and method", async () => {
    const rows = list(await get("/contributions"));
    assert.deepEqual([...new Set(rows.map((k) => k.status))].sort(), ["confirmed", "failed", "pending"]);
    assert.deepEqual([...new Set(rows.map((k) => k.payment_method))].sort(), ["bank", "cash", "mpesa"]);
    const fees = list(await get("/contributions?type=event_fee"));
    assert.ok(fees.length > 0 && fees.every((k) => k.type === "event_fee" && (k.event as Json).title));
    const adminRows = list(await get("/contributions", as.admin));
    assert.ok(adminRows.every((k) => !rows.some((r) => r.id === k.id)));
  });

  it("starts an STK Push that is confirmed a few seconds later and counts towards the commitment", async () => {
    const before = list(await get("/commitments"))[0];
    assert.equal(before.amount, 500_000);
    assert.equal(before.actual_this_month, 250_000);
    assert.equal(before.fulfillment_pct, 50);
    const res = await send("POST", "/contributions/pay", { amount: 100_000, phone: "+254 712 345 678" });
    assert.equal(res.status, 201);
    assert.match((res.body as Json).message as string, /0712\*\*\*678/);
    const pending = list(await get("/contributions"))[0];
    assert.deepEqual([pending.status, pending.amount, pending.payment_method], ["pending", 100_000, "mpesa"]);
    svc.clock.advance(4999);
    assert.equal(list(await get("/contributions"))[0].status, "pending");
    svc.clock.advance(1);
    assert.equal(list(await get("/contributions"))[0].status, "confirmed");
    const after = list(await get("/commitments"))[0];
    assert.deepEqual([after.actual_this_month, after.fulfillment_pct], [350_000, 70]);
  });

  it("validates payments with the domain rules and fails for the test number", async () => {
    const cases: [unknown, string, string][] = [
      [{ amount: 99 }, "amount", "Minimum amount is KES 1"],
      [{ amount: 150.5 }, "amount", ""],
      [{ amount: 500, phone: "0733 123 456" }, "phone", ""],
    ];
    for (const [body, field, message] of cases) {
      const res = await send("POST", "/contributions/pay", body);
      assert.equal(res.status, 422, JSON.stringify(body));
      const errors = (res.body as { errors: Record<string, string[]> }).errors;
      assert.ok(errors[field], JSON.stringify(body));
      if (message) {
        assert.deepEqual(errors[field], [message]);
        assert.equal((res.body as Json).message, message);
      }
    }
    await send("POST", "/contributions/pay", { amount: 100, phone: "0700000001" });
    svc.clock.advance(5000);
    const failed = list(await get("/contributions"))[0];
    assert.deepEqual([failed.status, failed.amount], ["failed", 100]);
  });

  it("creates or replaces the monthly commitment", async () => {
    const res = await send("POST", "/commitments", { amount: 1, notes: null }, as.admin);
    assert.equal(res.status, 200);
    const saved = record(res);
    assert.deepEqual([saved.amount, saved.notes], [1, null]);
    await send("POST", "/commitments", { amount: 800_000, notes: "Raised" });
    const mine = list(await get("/commitments"));
    assert.equal(mine.length, 1);
    assert.deepEqual([mine[0].amount, mine[0].notes, mine[0].fulfillment_pct], [800_000, "Raised", 31]);
    const zero = await send("POST", "/commitments", { amount: 0 });
    assert.equal(zero.status, 422);
    assert.deepEqual((zero.body as { errors: Json }).errors.amount, ["Amount must be at least 1"]);
  });
});
