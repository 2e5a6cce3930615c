import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { MAX_ATTENDEES } from "../lib/bounds";
import { MEMBER, type Json, type Reply, serviceForFile } from "../test-helpers";

// 2025-03-04T09:00Z
const svc = serviceForFile();
let member: string;
beforeEach(async () => {
  await svc.reset();
  member = await svc.login(MEMBER);
});

const send = (method: string, p: string, body: unknown) => svc.request(p, { method, body, token: member });
const errors = (res: Reply) => (res.body as { errors?: Record<string, string[]> }).errors ?? {};
const schoolId = () => (svc.service.db.prepare("SELECT id FROM schools WHERE centre_id = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
const itemId = () => (svc.service.db.prepare("SELECT id FROM formation_items WHERE centre_id = 1 AND is_published = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
const session = (change: Json) => ({ formation_type: "talk", topic: "Friendship", session_date: "2025-03-03", attendee_count: 20, ...change });

describe("numbers and dates that mean nothing", () => {
  it("takes outreach sessions of 0 to 10,000 attendees on real past dates", async () => {
    const path = `/api/centres/1/outreach/schools/${schoolId()}/sessions`;
    const refused: [Json, string, string][] = [
      [{ attendee_count: MAX_ATTENDEES + 1 }, "attendee_count", "Must be at most 10,000"],
      [{ attendee_count: Number.MAX_SAFE_INTEGER }, "attendee_count", "Must be at most 10,000"],
      [{ topic: "    " }, "topic", "Please enter a topic"],
      [{ session_date: "0000-01-01" }, "session_date", "The session date is too far in the past"],
      [{ session_date: "2025-03-06" }, "session_date", "The session date cannot be in the future"],
      [{ session_date: "+275760-09-13" }, "session_date", "Please select a date"],
    ];
    for (const [change, field, message] of refused) {
      const res = await send("POST", path, session(change));
      assert.equal(res.status, 422, JSON.stringify(change));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(change));
    }
    for (const change of [{ attendee_count: MAX_ATTENDEES }, { attendee_count: 0 }, { session_date: "2025-03-05" }, { topic: "  Prayer  " }]) {
      const res = await send("POST", path, session(change));
      assert.equal(res.status, 201, JSON.stringify(change));
    }
    const topics = svc.service.db.prepare("SELECT topic FROM outreach_sessions WHERE topic LIKE '%Prayer%'").all() as { topic: string }[];
    assert.deepEqual(topics, [{ topic: "Prayer" }]);
  });

  it("compares progress times as instants and bounds the seconds listened", async () => {
    const path = `/api/centres/1/formation/items/${itemId()}/progress`;
    const refused: [Json, string, string][] = [
      [{ completed_at: "+275760-09-13T00:00:00.000Z" }, "completed_at", "Cannot be in the future"],
      [{ completed_at: "2025-03-05T09:00:01.000Z" }, "completed_at", "Cannot be in the future"],
      [{ completed_at: "0000-01-01T00:00:00.000Z" }, "completed_at", "Must be after the year 2000"],
      [{ completed_at: "yesterday" }, "completed_at", "Must be a date-time"],
      [{ progress_seconds: 86_401 }, "progress_seconds", "Must be at most 86,400"],
    ];
    for (const [body, field, message] of refused) {
      const res = await send("POST", path, body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(body));
    }
    const ok = await send("POST", path, { completed_at: "2025-03-04T08:59:00.000Z", progress_seconds: 600 });
    assert.equal(ok.status, 200);
  });

  it("trims names before the length rule and keeps birthdays in the past", async () => {
    const blank = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "     ", email: "blank@example.co.ke", password: "long-enough", centre_id: "1" },
    });
    assert.equal(blank.status, 422);
    assert.deepEqual(errors(blank).name, ["Name must be at least 2 characters"]);
    const cases: [Json, string, string][] = [
      [{ name: "  " }, "name", "Must be at least 2 characters"],
      [{ birthday: "0000-01-01" }, "birthday", "Please enter a birthday after 1900"],
      [{ birthday: "2025-03-05" }, "birthday", "The birthday cannot be in the future"],
    ];
    for (const [body, field, message] of cases) {
      const res = await send("PUT", "/api/auth/profile", body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(body));
    }
    const saved = await send("PUT", "/api/auth/profile", { name: "  Wanjiru Kamau  ", birthday: "1995-03-05" });
    assert.equal((saved.body as { data: Json }).data.name, "Wanjiru Kamau");
  });
});
