import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { ADMIN, INVISIBLE_TEXTS, MEMBER, list, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
let admin: string;
let eventId: string;
beforeEach(async () => {
  await svc.reset();
  admin = await svc.login(ADMIN);
  const row = svc.service.db
    .prepare("SELECT id FROM events WHERE title = 'Evening Recollection' AND centre_id = 1")
    .get() as { id: number };
  eventId = String(row.id);
});

const base = () => `/api/centres/1/events/${eventId}/attendance`;
const memberId = (name: string) =>
  String((svc.service.db.prepare("SELECT id FROM users WHERE name = ?").get(name) as { id: number }).id);
const listing = async () => {
  const res = await svc.request(base(), { token: admin });
  assert.equal(res.status, 200);
  return res.body as { data: Json[]; meta: { total: number; members: number; guests: number } };
};

describe("attendance", () => {
  it("marks members and guests, and refuses a second mark of the same person", async () => {
    assert.deepEqual((await listing()).meta, { total: 0, members: 0, guests: 0 });
    const brian = memberId("Brian Kiprotich");
    const res = await svc.request(`${base()}/member`, { method: "POST", token: admin, body: { user_id: brian, source: "manual" } });
    assert.equal(res.status, 201);
    const dup = await svc.request(`${base()}/member`, { method: "POST", token: admin, body: { user_id: brian, source: "manual" } });
    assert.equal(dup.status, 409);
    const guest = await svc.request(`${base()}/guest`, { method: "POST", token: admin, body: { guest_name: "  Tom Mboya ", guest_phone: "0712 000 999" } });
    assert.equal(guest.status, 201);
    const known = svc.service.db.prepare("SELECT id FROM centre_guests WHERE name = 'Mary Nduta'").get() as { id: number };
    assert.equal((await svc.request(`${base()}/guest`, { method: "POST", token: admin, body: { centre_guest_id: String(known.id) } })).status, 201);
    const { data, meta } = await listing();
    assert.deepEqual(meta, { total: 3, members: 1, guests: 2 });
    assert.deepEqual(
      data.map((r) => [r.display_name, r.user_id === null, r.recorder_name]),
      [
        ["Brian Kiprotich", false, "Peter Otieno"],
        ["Tom Mboya", true, "Peter Otieno"],
        ["Mary Nduta", true, "Peter Otieno"],
      ],
    );
    assert.equal(data[1].phone, "0712 000 999");
  });

  it("refuses marks of people outside the centre and bodies without a person", async () => {
    const mombasa = memberId("Hassan Mwakio");
    const cases: [string, unknown, string][] = [
      ["member", { user_id: mombasa, source: "manual" }, "user_id"],
      ["member", { user_id: "1 OR 1=1", source: "manual" }, "user_id"],
      ["member", { source: "manual" }, "user_id"],
      ["guest", { guest_name: "   " }, "guest_name"],
      ...INVISIBLE_TEXTS.map((guest_name): [string, unknown, string] => ["guest", { guest_name }, "guest_name"]),
      ["guest", { centre_guest_id: "99999" }, "centre_guest_id"],
    ];
    for (const [kind, body, field] of cases) {
      const res = await svc.request(`${base()}/${kind}`, { method: "POST", token: admin, body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok((res.body as { errors: Json }).errors[field], JSON.stringify(body));
    }
    assert.equal((await listing()).meta.total, 0);
  });

  it("records a synced batch once, however often it is sent", async () => {
    // Taken offline at the event, which began at 07:30.
    svc.service.db.prepare("UPDATE events SET starts_at = '2025-03-04T07:30:00.000Z' WHERE id = ?").run(eventId);
    const records = [
      { user_id: memberId("Faith Njeri"), source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:00:00.000Z" },
      { user_id: memberId("Kevin Odhiambo"), source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:01:00.000Z" },
      { guest_name: "Tom Mboya", guest_phone: "0712 000 999", source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:02:00.000Z" },
      { guest_name: "Tom Mboya", guest_phone: "0712 000 999", source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:03:00.000Z" },
    ];
    const first = await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records } });
    assert.equal(first.status, 200);
    assert.deepEqual((first.body as { data: Json }).data, { received: 4, recorded: 3, skipped: 1, adjusted: 0, rejected: [] });
    const second = await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records } });
    assert.equal(second.status, 200);
    assert.deepEqual((second.body as { data: Json }).data, { received: 4, recorded: 0, skipped: 4, adjusted: 0, rejected: [] });
    const { data, meta } = await listing();
    assert.deepEqual(meta, { total: 3, members: 2, guests: 1 });
    // The time of the offline mark is kept.
    assert.equal(data[0].recorded_at, "2025-03-04T08:00:00.000Z");
    assert.equal((svc.service.db.prepare("SELECT COUNT(*) AS n FROM centre_guests WHERE name = 'Tom Mboya'").get() as { n: number }).n, 1);
  });

  it("records a synced mark whose time cannot be right at the time it arrives, and says how many", async () => {
    // 2025-03-04T09:00Z now; the event began an hour ago.
    svc.service.db.prepare("UPDATE events SET starts_at = '2025-03-04T08:00:00.000Z' WHERE id = ?").run(eventId);
    const now = svc.clock.now.toISOString();
    const cases: [string, unknown, string][] = [
      ["Faith Njeri", "2025-03-03T07:59:59.000Z", now],
      ["Kevin Odhiambo", "2025-03-03T08:00:00.000Z", "2025-03-03T08:00:00.000Z"],
      ["Mercy Wambui", "2025-03-04T09:05:00.000Z", "2025-03-04T09:05:00.000Z"],
      ["Dennis Mutua", "2025-03-04T09:05:01.000Z", now],
      ["Esther Chebet", "2099-01-01T00:00:00.000Z", now],
      ["Collins Kamau", "1970-01-01T00:00:00.000Z", now],
      ["Ann Wairimu", "not a time", now],
      ["Joseph Omondi", undefined, now],
    ];
    const records = cases.map(([name, recorded_at]) => ({ user_id: memberId(name), source: "manual", event_id: eventId, recorded_at }));
    const res = await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records } });
    assert.equal(res.status, 200);
    assert.deepEqual((res.body as { data: Json }).data, { received: 8, recorded: 8, skipped: 0, adjusted: 5, rejected: [] });
    const { data } = await listing();
    const at = new Map(data.map((r) => [r.display_name, r.recorded_at]));
    for (const [name, , want] of cases) assert.equal(at.get(name), want, name);
  });

  it("rejects marks of another event or person within a batch without losing the rest", async () => {
    const records = [
      { user_id: memberId("Faith Njeri"), source: "manual", event_id: "424242" },
      { user_id: memberId("Hassan Mwakio"), source: "manual", event_id: eventId },
      "garbage",
      { user_id: memberId("Kevin Odhiambo"), source: "manual", event_id: eventId, recorded_at: "2999-01-01T00:00:00.000Z" },
    ];
    const res = await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records } });
    const out = (res.body as { data: { recorded: number; rejected: { index: number }[] } }).data;
    assert.equal(out.recorded, 1);
    assert.deepEqual(out.rejected.map((r) => r.index), [0, 1, 2]);
    // A future time is not believed.
    assert.equal((await listing()).data[0].recorded_at, svc.clock.now.toISOString());
    assert.equal((await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records: "x" } })).status, 422);
  });

  it("lets a batch go with every mark rejected once the event stops taking attendance", async () => {
    const records = [
      { user_id: memberId("Faith Njeri"), source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:00:00.000Z" },
      { guest_name: "Tom Mboya", source: "manual", event_id: eventId, recorded_at: "2025-03-04T08:01:00.000Z" },
    ];
    svc.service.db.prepare("UPDATE events SET has_attendance = 0 WHERE id = ?").run(eventId);
    const res = await svc.request(`${base()}/sync`, { method: "POST", token: admin, body: { records } });
    assert.equal(res.status, 200);
    const out = (res.body as { data: { received: number; recorded: number; skipped: number; rejected: { index: number; message: string }[] } }).data;
    assert.deepEqual([out.received, out.recorded, out.skipped], [2, 0, 0]);
    assert.deepEqual(out.rejected, [
      { index: 0, message: "Attendance is not taken at this event" },
      { index: 1, message: "Attendance is not taken at this event" },
    ]);
    // Live marks and the list still refuse.
    assert.equal((await svc.request(`${base()}/member`, { method: "POST", token: admin, body: { user_id: memberId("Faith Njeri") } })).status, 422);
    assert.equal((await svc.request(base(), { token: admin })).status, 422);
    svc.service.db.prepare("UPDATE events SET has_attendance = 1 WHERE id = ?").run(eventId);
    assert.equal((await listing()).meta.total, 0);
  });

  it("finds exact matches and near matches with a similarity", async () => {
    const exact = await svc.request(`${base()}/search?q=${encodeURIComponent("njeri")}`, { token: admin });
    assert.equal(exact.status, 200);
    const found = exact.body as { data: Json[]; fuzzy_matches: Json[] };
    assert.ok(found.data.some((m) => m.type === "member" && m.name === "Faith Njeri"));
    const near = (await svc.request(`${base()}/search?q=${encodeURIComponent("Wanjru")}`, { token: admin })).body as {
      data: Json[];
      fuzzy_matches: Json[];
    };
    assert.deepEqual(near.data, []);
    const match = near.fuzzy_matches.find((m) => m.name === "Wanjiru Kamau");
    assert.ok(match);
    assert.equal(match.type, "member");
    assert.ok((match.similarity as number) >= 60 && (match.similarity as number) < 100);
    const guest = (await svc.request(`${base()}/search?q=Mutiso`, { token: admin })).body as { data: Json[] };
    assert.deepEqual(guest.data.map((m) => [m.type, m.name]), [["guest", "John Mutiso"]]);
    const byPhone = (await svc.request(`${base()}/search?q=${encodeURIComponent("0722 334")}`, { token: admin })).body as { data: Json[] };
    assert.ok(byPhone.data.some((m) => m.name === "Faith Njeri"));
  });

  it("searches a long text by its first 100 characters, exactly and near", async () => {
    const long = "Nyokabi Wairimu Njambi Wanjiku Muthoni Nyambura Wambui Wangari Wacera Wanjugu Wairimu Njoki Nduta Kanini";
    svc.service.db.prepare("INSERT INTO centre_guests (centre_id, name, phone, created_at) VALUES (1, ?, NULL, ?)").run(long, svc.clock.now.toISOString());
    const search = async (q: string) =>
      (await svc.request(`${base()}/search?q=${encodeURIComponent(q)}`, { token: admin })).body as { data: Json[]; fuzzy_matches: Json[] };
    const exact = await search(long.slice(0, 100) + " and then a great deal more".repeat(35));
    assert.deepEqual(exact.data.map((m) => m.name), [long]);
    const typo = await search(long.slice(0, 100).replace("Wambui", "Wambiu") + "x".repeat(900));
    assert.deepEqual(typo.fuzzy_matches.map((m) => [m.name, (m.similarity as number) >= 60]), [[long, true]]);
  });

  it("treats search texts with quotes, wildcards and SQL as plain text", async () => {
    for (const q of ["' OR '1'='1", "%%", "__", "\"; DROP TABLE users; --", "\\"]) {
      const res = await svc.request(`${base()}/search?q=${encodeURIComponent(q)}`, { token: admin });
      assert.equal(res.status, 200, q);
      assert.deepEqual((res.body as { data: Json[] }).data, [], q);
    }
    assert.ok((svc.service.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n > 30);
  });

  it("is for the centre's admins and the event's organisers only", async () => {
    const member = await svc.login(MEMBER);
    assert.equal((await svc.request(base(), { token: member })).status, 403);
    const res = await svc.request(`${base()}/sync`, { method: "POST", token: member, body: { records: [] } });
    assert.equal(res.status, 403);
    const noAttendance = svc.service.db.prepare("SELECT id FROM events WHERE has_attendance = 0 AND centre_id = 1").get() as { id: number };
    const other = await svc.request(`/api/centres/1/events/${noAttendance.id}/attendance`, { token: admin });
    assert.equal(other.status, 422);
    assert.equal(list(await svc.request(base(), { token: admin })).length, 0);
  });
});
