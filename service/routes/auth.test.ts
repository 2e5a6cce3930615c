/*
 * Sends HTTP requests to one test service and checks what the auth routes answer, from sign-in and
 * registration to logout, password reset and Google. Much of it turns on tokens: a test signs in,
 * then uses the token on /auth/me or a centre path to see whether it is accepted (200), not valid
 * (401) or valid but without the needed standing (403). The service and its clock are shared by
 * the tests and reset before each one. Within a test the order of calls matters, since failed
 * sign-ins, session use and clock steps add up.
 */
import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { MAX_SESSIONS } from "../lib/tokens";
import { ADMIN, MEMBER, PENDING, SUPER, record, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
// The tests below lock an account, add a user and move the clock, so one that started from
// another's leftovers could get 429 or 422 where it expects success.
beforeEach(async () => {
  await svc.reset();
});

describe("sign-in", () => {
  it("answers a token and the user, and the token opens /auth/me", async () => {
    const res = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "brivane-demo" } });
    assert.equal(res.status, 200);
    const body = res.body as { token: string; data: Json };
    assert.match(body.token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(body.data.email, MEMBER);
    assert.equal(body.data.is_approved, true);
    // The database id is a number, but the record carries it as a string.
    assert.equal(typeof body.data.id, "string");
    const me = await svc.request("/api/auth/me", { token: body.token });
    assert.equal(me.status, 200);
    // Sign-in and /auth/me both build the user with userRecord, so the two answers must match
    // field for field.
    assert.deepEqual(record(me), body.data);
  });

  it("gives the demo accounts their roles", async () => {
    // Only the fields listed are compared. The super admin is an admin without being approved, so
    // the two flags have to be read separately.
    const cases: [string, Partial<Json>][] = [
      [MEMBER, { is_approved: true, is_admin: false, roles: ["member"] }],
      [ADMIN, { is_approved: true, is_admin: true, roles: ["centre_admin", "member"] }],
      [PENDING, { is_approved: false, is_admin: false }],
      [SUPER, { is_approved: false, is_admin: true, roles: ["super_admin", "member"] }],
    ];
    for (const [email, expected] of cases) {
      const user = record(await svc.request("/api/auth/me", { token: await svc.login(email) }));
      for (const [k, v] of Object.entries(expected)) assert.deepEqual(user[k], v, `${email} ${k}`);
    }
  });

  it("refuses a wrong password and an unknown address alike", async () => {
    // A known and an unknown address must get the same status and body, or the reply would tell
    // which e-mails have accounts.
    for (const email of [MEMBER, "nobody@brivane.test"]) {
      const res = await svc.request("/api/auth/login", { method: "POST", body: { email, password: "wrong-password" } });
      assert.equal(res.status, 401);
      assert.deepEqual(res.body, { message: "Invalid email or password." });
    }
  });

  it("validates with the domain rules", async () => {
    // Both fields are wrong at once, and the reply must list the messages of both. Validation runs
    // before the limiter in the login route, so such a request uses up no sign-in attempt.
    const res = await svc.request("/api/auth/login", { method: "POST", body: { email: "not-an-email", password: "short" } });
    assert.equal(res.status, 422);
    const body = res.body as { message: string; errors: Record<string, string[]> };
    assert.deepEqual(body.errors.email, ["Please enter a valid email"]);
    assert.deepEqual(body.errors.password, ["Password must be at least 8 characters"]);
    assert.equal(typeof body.message, "string");
  });

  it("refuses further attempts for an address after repeated failures, even with the right password", async () => {
    // Five wrong passwords are each checked and answered 401. The sixth request is refused with
    // 429 before its password is looked at, which is why the right one does not help.
    for (let i = 0; i < 5; i++) {
      const res = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "wrong-password" } });
      assert.equal(res.status, 401);
    }
    const locked = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "brivane-demo" } });
    assert.equal(locked.status, 429);
    assert.match((locked.body as Json).message as string, /Too many sign-in attempts/);
    assert.ok(Number(locked.headers.get("retry-after")) > 0);
    // Other addresses are not affected; the lock ends with time.
    await svc.login(ADMIN);
    // Sixteen minutes takes the clock past the quarter-hour lock, so the right password must work
    // again.
    svc.clock.advance(16 * 60_000);
    await svc.login(MEMBER);
  });

  it("rejects malformed JSON with the error body", async () => {
    // A body that cannot be parsed gets 400, while one that parses but breaks a field rule gets
    // 422.
    const res = await svc.request("/api/auth/login", { method: "POST", body: "{not json" });
    assert.equal(res.status, 400);
    assert.equal(typeof (res.body as Json).message, "string");
  });
});

describe("tokens", () => {
  it("needs a token and refuses a revoked one", async () => {
    const none = await svc.request("/api/auth/me");
    assert.equal(none.status, 401);
    assert.deepEqual(Object.keys(none.body as Json), ["message"]);
    // This has the length and alphabet that the sign-in test accepts, but it was never issued, so
    // the refusal comes from the token being unknown.
    const bogus = await svc.request("/api/auth/me", { token: "x".repeat(43) });
    assert.equal(bogus.status, 401);
    // Two sign-ins of one member give two separate tokens. Logging out with the first must close
    // it on auth and centre paths alike and leave the second working.
    const token = await svc.login(MEMBER);
    const other = await svc.login(MEMBER);
    assert.equal((await svc.request("/api/auth/logout", { method: "POST", token })).status, 204);
    assert.equal((await svc.request("/api/auth/me", { token })).status, 401);
    assert.equal((await svc.request("/api/centres/1/dashboard", { token })).status, 401);
    // Only the token used is revoked.
    assert.equal((await svc.request("/api/auth/me", { token: other })).status, 200);
  });
});

describe("sessions", () => {
  it("keeps the member's most recently used sessions only, by their last use to the minute", async () => {
    const tokens: string[] = [];
    // All within the hour: the session in use must still outrank the idle ones.
    for (let i = 0; i < MAX_SESSIONS; i++) {
      // The two-minute steps matter because last use is recorded only to the minute; closer
      // sign-ins could tie. Were MAX_SESSIONS 3, the sessions would start at minutes 0, 2 and 4,
      // the first would be used again at minute 6, and the next sign-in would drop the one from
      // minute 2.
      tokens.push(await svc.login(MEMBER));
      svc.clock.advance(2 * 60_000);
    }
    // The first session is used again, so the second is the one least recently used.
    assert.equal((await svc.request("/api/auth/me", { token: tokens[0] })).status, 200);
    // This sign-in goes one over MAX_SESSIONS, so one older session has to end.
    tokens.push(await svc.login(MEMBER));
    const status = async (token: string) => (await svc.request("/api/auth/me", { token })).status;
    assert.equal(await status(tokens[1]), 401);
    // These are the first token, the remaining old ones and the new one, MAX_SESSIONS in all.
    for (const token of [tokens[0], ...tokens.slice(2)]) assert.equal(await status(token), 200);
    // Another member's sessions are their own.
    assert.equal(await status(await svc.login(ADMIN)), 200);
  });
});

describe("registration", () => {
  it("creates a pending account that reaches only the auth and explore paths", async () => {
    // No token is sent: someone registering needs a centre id before they have an account.
    const centres = await svc.request("/api/explore/centres");
    assert.equal(centres.status, 200);
    const list = (centres.body as { data: Json[] }).data;
    assert.ok(list.length >= 2);
    const nairobi = list.find((c) => c.city === "Nairobi");
    assert.ok(nairobi);
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Otieno Juma", email: "new.member@example.com", password: "a-good-password", centre_id: nairobi.id },
    });
    assert.equal(res.status, 201);
    const body = res.body as { token: string; data: Json };
    // Registration signs the new member in at once, but the account stays pending. The token
    // therefore opens /auth/me, while centre and norm paths answer 403 rather than 401.
    assert.equal(body.data.is_approved, false);
    assert.equal(body.data.active_centre_id, nairobi.id);
    // The request left the phone out, and the route stores a missing or blank phone as null.
    assert.equal(body.data.phone, null);
    assert.equal((await svc.request("/api/auth/me", { token: body.token })).status, 200);
    const blocked = await svc.request(`/api/centres/${String(nairobi.id)}/dashboard`, { token: body.token });
    assert.equal(blocked.status, 403);
    assert.equal((await svc.request("/api/norms/complete", { method: "POST", token: body.token, body: { date: "2025-03-04", norm: "mass", completed: true } })).status, 403);
    // The new password works; the e-mail is taken now.
    await svc.login("New.Member@example.com", "a-good-password");
    // A different name does not help, because accounts are told apart by e-mail. The sign-in just
    // above used capitals and still found the account, since the route lower-cases the address
    // first.
    const again = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Someone Else", email: "new.member@example.com", password: "a-good-password", centre_id: nairobi.id },
    });
    assert.equal(again.status, 422);
    assert.deepEqual((again.body as { errors: Json }).errors.email, ["This email is already registered"]);
  });

  it("reports every invalid field with the domain messages", async () => {
    // All five fields break a rule, and one reply must name them all, so that a form can show the
    // errors together.
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "A", email: "bad", phone: "0712 345 678", password: "short", centre_id: "" },
    });
    assert.equal(res.status, 422);
    const errors = (res.body as { errors: Record<string, string[]> }).errors;
    assert.deepEqual(errors.name, ["Name must be at least 2 characters"]);
    assert.deepEqual(errors.email, ["Please enter a valid email"]);
    assert.deepEqual(errors.phone, ["Please enter a valid phone number"]);
    assert.deepEqual(errors.password, ["Password must be at least 8 characters"]);
    assert.deepEqual(errors.centre_id, ["Please select a centre"]);
  });

  it("refuses a centre that does not exist", async () => {
    // No centre has the id 999, so the lookup of an active centre finds nothing and the error
    // lands on centre_id.
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Otieno Juma", email: "x@example.com", password: "a-good-password", centre_id: "999" },
    });
    assert.equal(res.status, 422);
    assert.ok((res.body as { errors: Json }).errors.centre_id);
  });
});

describe("access by standing", () => {
  it("lets a super admin in although not approved", async () => {
    const token = await svc.login(SUPER);
    assert.equal((await svc.request("/api/centres/1/dashboard", { token })).status, 200);
    assert.equal((await svc.request("/api/centres/2/dashboard", { token })).status, 200);
    // A super admin gets 404 for a centre that does not exist, where a lack of access would show
    // as 403.
    assert.equal((await svc.request("/api/centres/999/dashboard", { token })).status, 404);
  });

  it("keeps a pending member out of every centre path", async () => {
    const token = await svc.login(PENDING);
    // One path per kind of centre page is tried, each with the query it takes. The path is passed
    // as the assertion message, so a failure names the page that let the member in.
    for (const p of ["/dashboard", "/events?page=1", "/members?page=1", "/posts?page=1", "/search?q=ab"]) {
      const res = await svc.request(`/api/centres/1${p}`, { token });
      assert.equal(res.status, 403, p);
      assert.equal((res.body as Json).message, "Your membership is pending approval");
    }
  });
});

describe("password reset and Google", () => {
  it("answers the same for known and unknown addresses", async () => {
    const known = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: MEMBER } });
    const unknown = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: "nobody@example.com" } });
    assert.equal(known.status, 200);
    // The whole bodies are compared, so any difference in wording between a known and an unknown
    // address fails here.
    assert.deepEqual(known.body, unknown.body);
    // A malformed address may be answered differently, as that says nothing about whether an
    // account exists.
    const bad = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: "nope" } });
    assert.equal(bad.status, 422);
    assert.equal((bad.body as Json).message, "Please enter a valid email");
  });

  it("says plainly that Google sign-in is not configured", async () => {
    // Without a Google client id the route answers 400 before it reads the body, so the credential
    // is never looked at.
    const res = await svc.request("/api/auth/google", { method: "POST", body: { credential: "abc.def.ghi" } });
    assert.equal(res.status, 400);
    assert.match((res.body as Json).message as string, /Google sign-in is not available/);
  });
});
