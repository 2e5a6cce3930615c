import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { MEMBER, startTestService, type Json, type TestService } from "../test-helpers";

let svc: TestService;
let member: string;

// Read-only checks and writes that are refused before they change anything: one shared database.
before(async () => {
  svc = await startTestService();
  member = await svc.login(MEMBER);
});
after(async () => {
  await svc.stop();
});

const CENTRE_CALLS: [string, string, unknown?][] = [
  ["GET", "/stats"],
  ["GET", "/dashboard"],
  ["GET", "/norms?date=2025-03-04"],
  ["POST", "/norms/toggle", { date: "2025-03-04", norm: "mass" }],
  ["GET", "/members?page=1"],
  ["GET", "/members/filters"],
  ["GET", "/members/1"],
  ["GET", "/events?upcoming=true&page=1"],
  ["GET", "/events/1"],
  ["GET", "/events/1/media"],
  ["POST", "/events/1/rsvp", { status: "attending" }],
  ["DELETE", "/events/1/rsvp"],
  ["POST", "/events/1/rsvp/pay", {}],
  ["GET", "/events/1/attendance"],
  ["GET", "/events/1/attendance/search?q=ab"],
  ["POST", "/events/1/attendance/member", { user_id: "1", source: "manual" }],
  ["POST", "/events/1/attendance/guest", { guest_name: "Tom" }],
  ["POST", "/events/1/attendance/sync", { records: [] }],
  ["GET", "/posts?page=1"],
  ["POST", "/posts", { body: "hi" }],
  ["DELETE", "/posts/1"],
  ["GET", "/prayers"],
  ["POST", "/prayers", { body: "x", is_anonymous: false }],
  ["POST", "/prayers/1/pray"],
  ["DELETE", "/prayers/1/pray"],
  ["GET", "/formation/tags"],
  ["GET", "/formation/items"],
  ["GET", "/formation/items/1"],
  ["POST", "/formation/items/1/progress", { completed_at: null }],
  ["GET", "/formation/tracks"],
  ["GET", "/formation/tracks/1"],
  ["POST", "/formation/tracks/1/enroll"],
  ["DELETE", "/formation/tracks/1/enroll"],
  ["GET", "/outreach/schools"],
  ["POST", "/outreach/schools/1/sessions", { formation_type: "talk", topic: "x", session_date: "2025-03-01", attendee_count: 1 }],
  ["GET", "/contributions"],
  ["POST", "/contributions/pay", { amount: 1000 }],
  ["GET", "/commitments"],
  ["POST", "/commitments", { amount: 1000, notes: null }],
  ["GET", "/search?q=ab"],
];
describe("centre paths", () => {
  it("answer 401 {message} without a token or with an unknown one", async () => {
    for (const [method, p, body] of CENTRE_CALLS) {
      for (const token of [undefined, "not-a-real-token"]) {
        const res = await svc.request(`/api/centres/1${p}`, { method, body, token });
        assert.equal(res.status, 401, `${method} ${p}`);
        assert.equal(typeof (res.body as Json).message, "string");
      }
    }
  });

  it("answer 403 for a centre the caller does not belong to", async () => {
    for (const [method, p, body] of CENTRE_CALLS) {
      const res = await svc.request(`/api/centres/2${p}`, { method, body, token: member });
      assert.equal(res.status, 403, `${method} ${p}`);
      assert.deepEqual(res.body, { message: "You are not a member of this centre" });
    }
  });

  it("treat hostile ids as naming nothing", async () => {
    const hostile = ["1 OR 1=1", "1'--", "1; DROP TABLE users", "../1", "0x1", "-1", "1e3", "１"];
    for (const id of hostile) {
      const enc = encodeURIComponent(id);
      for (const p of [`/api/centres/${enc}/dashboard`, `/api/centres/1/events/${enc}`, `/api/centres/1/members/${enc}`, `/api/centres/1/formation/items/${enc}`]) {
        const res = await svc.request(p, { token: member });
        assert.equal(res.status, 404, `${p}`);
      }
    }
    const users = svc.service.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number };
    assert.ok(users.n > 30);
  });

  it("treat search texts with quotes and SQL as plain text", async () => {
    for (const q of ["' OR 1=1 --", "%", "_", "\" OR \"\"=\"", "Robert'); DROP TABLE users;--"]) {
      for (const p of [`/search?q=${encodeURIComponent(q)}`, `/members?q=${encodeURIComponent(q)}&page=1`]) {
        const res = await svc.request(`/api/centres/1${p}`, { token: member });
        assert.equal(res.status, 200, p);
        const d = (res.body as { data: Json | Json[] }).data;
        const rows = Array.isArray(d) ? d : [...(d.members as Json[]), ...(d.events as Json[]), ...(d.formation as Json[])];
        assert.deepEqual(rows, [], p);
      }
    }
    const filtered = await svc.request(`/api/centres/1/members?profession=${encodeURIComponent("x' OR '1'='1")}&tag=${encodeURIComponent("' OR 1=1")}&page=1`, { token: member });
    assert.deepEqual((filtered.body as { data: Json[] }).data, []);
    assert.ok((svc.service.db.prepare("SELECT COUNT(*) AS n FROM users").get() as { n: number }).n > 30);
  });

  it("answer unknown paths with the error body", async () => {
    const res = await svc.request("/api/nothing-here");
    assert.equal(res.status, 404);
    assert.deepEqual(res.body, { message: "Not found" });
  });
});
