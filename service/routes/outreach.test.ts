import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { MAX_ATTENDEES } from "../lib/bounds";
import { INVISIBLE_TEXTS, demoCentreForFile, list, type Json, type Reply } from "../test-helpers";

const { svc, get, send } = demoCentreForFile();

const errors = (res: Reply) => (res.body as { errors?: Record<string, string[]> }).errors ?? {};
const schoolId = () => (svc.service.db.prepare("SELECT id FROM schools WHERE centre_id = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
const session = (change: Json) => ({ formation_type: "talk", topic: "Friendship", session_date: "2025-03-03", attendee_count: 20, ...change });

describe("outreach", () => {
  it("lists schools with session and student counts and logs a session", async () => {
    const schools = list(await get("/outreach/schools"));
    const moi = schools.find((s) => s.name === "Moi Avenue Primary School");
    assert.ok(moi);
    assert.deepEqual([moi.sessions_count, moi.students_count], [3, 75]);
    const res = await send("POST", `/outreach/schools/${String(moi.id)}/sessions`, {
      formation_type: "talk",
      topic: "Introduction to the Faith",
      session_date: "2025-03-03",
      attendee_count: 20,
    });
    assert.equal(res.status, 201);
    const after = list(await get("/outreach/schools")).find((s) => s.id === moi.id);
    assert.deepEqual([after?.sessions_count, after?.students_count], [4, 95]);
    const bad = await send("POST", `/outreach/schools/${String(moi.id)}/sessions`, { formation_type: "talk", topic: "", session_date: "", attendee_count: -1 });
    assert.equal(bad.status, 422);
    const errors = (bad.body as { errors: Json }).errors;
    assert.deepEqual(errors.topic, ["Please enter a topic"]);
    assert.deepEqual(errors.attendee_count, ["Must be 0 or more"]);
    const mombasaSchool = svc.service.db.prepare("SELECT id FROM schools WHERE centre_id = 2").get() as { id: number };
    const foreign = await send("POST", `/outreach/schools/${mombasaSchool.id}/sessions`, { formation_type: "talk", topic: "x", session_date: "2025-03-03", attendee_count: 1 });
    assert.equal(foreign.status, 404);
  });

  it("takes outreach sessions of 0 to 10,000 attendees on real past dates", async () => {
    const path = `/outreach/schools/${schoolId()}/sessions`;
    const refused: [Json, string, string][] = [
      [{ attendee_count: MAX_ATTENDEES + 1 }, "attendee_count", "Must be at most 10,000"],
      [{ attendee_count: Number.MAX_SAFE_INTEGER }, "attendee_count", "Must be at most 10,000"],
      [{ topic: "    " }, "topic", "Please enter a topic"],
      ...INVISIBLE_TEXTS.map((topic): [Json, string, string] => [{ topic }, "topic", "Please enter a topic"]),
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
});
