import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { FAST_COST, hashPasswordSync } from "../lib/passwords";
import { MEMBER, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
let token: string;
beforeEach(async () => {
  await svc.reset("empty");
  svc.service.db.exec(`
    INSERT INTO centres (id, name, city, country, created_at) VALUES (1, 'Nairobi Centre', 'Nairobi', 'Kenya', '2025-01-01T00:00:00.000Z');
    INSERT INTO users (id, name, email, password_hash, active_centre_id, created_at, updated_at)
      SELECT 1, 'Wanjiru Kamau', '${MEMBER}', NULL, 1, '2025-01-01', '2025-01-01';
    INSERT INTO memberships (user_id, centre_id, role, is_approved, joined_at) VALUES (1, 1, 'member', 1, '2025-01-01');
  `);
  svc.service.db.prepare("UPDATE users SET password_hash = ? WHERE id = 1").run(hashPasswordSync("brivane-demo", FAST_COST));
  token = await svc.login(MEMBER);
});

const day = (date: string) => svc.request(`/api/centres/1/norms?date=${date}`, { token });
const toggle = (date: string, norm: string) => svc.request("/api/centres/1/norms/toggle", { method: "POST", token, body: { date, norm } });
const mark = (dates: string[], norm = "mass") => {
  const insert = svc.service.db.prepare("INSERT INTO norm_marks (user_id, centre_id, date, norm, completed_at) VALUES (1, 1, ?, ?, ?)");
  for (const d of dates) insert.run(d, norm, `${d}T06:00:00.000Z`);
};

describe("norms day", () => {
  it("toggles a norm on and off for the member, centre and UTC date", async () => {
    const empty = await day("2025-03-04");
    assert.equal(empty.status, 200);
    assert.deepEqual((empty.body as Json).data, {});
    assert.equal((empty.body as Json).streak, 0);
    assert.equal((await toggle("2025-03-04", "rosary")).status, 200);
    const on = (await day("2025-03-04")).body as { data: Record<string, Json> };
    assert.equal(on.data.rosary.completed, true);
    assert.deepEqual(((await day("2025-03-03")).body as Json).data, {});
    await toggle("2025-03-04", "rosary");
    assert.deepEqual(((await day("2025-03-04")).body as Json).data, {});
  });

  it("marks done through /norms/complete, idempotently", async () => {
    for (let i = 0; i < 2; i++) {
      const res = await svc.request("/api/norms/complete", { method: "POST", token, body: { date: "2025-03-04", norm: "angelus", completed: true } });
      assert.equal(res.status, 204);
    }
    const data = ((await day("2025-03-04")).body as { data: Record<string, Json> }).data;
    assert.deepEqual(Object.keys(data), ["angelus"]);
    assert.equal(data.angelus.completed, true);
  });

  it("rejects unknown norms and malformed or future dates", async () => {
    const cases: [unknown, string][] = [
      [{ date: "2025-03-04", norm: "dancing" }, "norm"],
      [{ date: "04/03/2025", norm: "mass" }, "date"],
      [{ date: "2025-02-30", norm: "mass" }, "date"],
      [{ date: "2025-03-09", norm: "mass" }, "date"],
      [{ norm: "mass" }, "date"],
    ];
    for (const [body, field] of cases) {
      const res = await svc.request("/api/centres/1/norms/toggle", { method: "POST", token, body });
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.ok((res.body as { errors: Json }).errors[field], JSON.stringify(body));
    }
    assert.equal((await day("2025-3-4")).status, 422);
  });

  it("counts the streak as consecutive days with at least one norm, up to the day asked or the day before it", async () => {
    const cases: [string[], string, number][] = [
      [[], "2025-03-04", 0],
      [["2025-03-04"], "2025-03-04", 1],
      [["2025-03-02", "2025-03-03", "2025-03-04"], "2025-03-04", 3],
      // Nothing yet today: yesterday's run still stands.
      [["2025-03-01", "2025-03-02", "2025-03-03"], "2025-03-04", 3],
      // A missed day breaks it.
      [["2025-03-01", "2025-03-02"], "2025-03-04", 0],
      [["2025-02-27", "2025-02-28", "2025-03-01", "2025-03-03", "2025-03-04"], "2025-03-04", 2],
      // Across a month end, and days after the one asked do not count.
      [["2025-02-28", "2025-03-01", "2025-03-05"], "2025-03-01", 2],
    ];
    for (const [dates, asked, expected] of cases) {
      svc.service.db.exec("DELETE FROM norm_marks");
      mark(dates);
      assert.equal(((await day(asked)).body as Json).streak, expected, `${dates.join(",")} @ ${asked}`);
    }
  });

  it("keeps centres apart", async () => {
    mark(["2025-03-04"]);
    svc.service.db.exec(`
      INSERT INTO centres (id, name, created_at) VALUES (2, 'Mombasa Centre', '2025-01-01');
      INSERT INTO memberships (user_id, centre_id, role, is_approved, joined_at) VALUES (1, 2, 'member', 1, '2025-01-01');
    `);
    const other = await svc.request("/api/centres/2/norms?date=2025-03-04", { token });
    assert.deepEqual((other.body as Json).data, {});
    assert.equal((other.body as Json).streak, 0);
  });
});
