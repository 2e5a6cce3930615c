import assert from "node:assert/strict";
import http from "node:http";
import { beforeEach, describe, it } from "node:test";

import { ADDRESS_LIMIT, EMAIL_LIMIT, SPRAY_LIMIT } from "../lib/login-limiter";
import { ADMIN, MEMBER, PASSWORD, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
// Behind a proxy that appends the client's address to X-Forwarded-For.
const proxied = serviceForFile({ trustProxy: true });
beforeEach(async () => {
  await svc.reset();
  await proxied.reset();
});

/** A sign-in sent from another loopback address, so the service sees a different client. */
function signInFrom(localAddress: string, email: string, password: string, headers: Record<string, string> = {}): Promise<number> {
  const url = new URL("/api/auth/login", svc.url);
  const body = JSON.stringify({ email, password });
  return new Promise((resolve, reject) => {
    const req = http.request(
      url,
      {
        method: "POST",
        localAddress,
        agent: false,
        headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body), ...headers },
      },
      (res) => {
        res.resume();
        res.on("end", () => resolve(res.statusCode ?? 0));
      },
    );
    req.on("error", reject);
    req.end(body);
  });
}

/**
 * Tallies the codes: [401, 401, 429] becomes { 401: 2, 429: 1 }.
 */
const statuses = (list: number[]) => list.reduce<Record<number, number>>((acc, s) => ({ ...acc, [s]: (acc[s] ?? 0) + 1 }), {});

describe("sign-in allowance", () => {
  it("checks at most the allowance of a burst of parallel guesses", async () => {
    const replies = await Promise.all(
      Array.from({ length: 40 }, () => svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "wrong-password" } })),
    );
    // The exact split shows that an attempt is counted before its password check ends. Were it
    // counted afterwards, requests already under way would slip past the limit.
    assert.deepEqual(statuses(replies.map((r) => r.status)), { 401: ADDRESS_LIMIT.attempts, 429: 40 - ADDRESS_LIMIT.attempts });
  });

  it("lets the right password through only within the allowance of a burst", async () => {
    // The right password goes out last of 30, but the order of arrival is not fixed. It may be
    // checked or held back, so the asserts below bound the total without expecting a 200.
    const bodies = [...Array.from({ length: 29 }, () => "wrong-password"), PASSWORD];
    const replies = await Promise.all(bodies.map((password) => svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password } })));
    const counts = statuses(replies.map((r) => r.status));
    // Every 401 and 200 is a password check; no more than the allowance ran.
    assert.ok((counts[401] ?? 0) + (counts[200] ?? 0) <= ADDRESS_LIMIT.attempts, JSON.stringify(counts));
    // The three codes must add up to 30: with five checked, 25 are 429.
    assert.equal(counts[429], 30 - (counts[401] ?? 0) - (counts[200] ?? 0));
  });

  it("locks a stranger's address, not the member's, and the e-mail only after many addresses", async () => {
    for (let i = 0; i < ADDRESS_LIMIT.attempts; i++) assert.equal(await signInFrom("127.0.0.2", MEMBER, "wrong-password"), 401);
    // Even the right password is refused now, because the lock is tested before the password.
    assert.equal(await signInFrom("127.0.0.2", MEMBER, PASSWORD), 429);
    // The member signs in from their own address.
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: PASSWORD } })).status, 200);
    // Guesses spread over addresses reach the slower limit of the e-mail.
    let guesses = ADDRESS_LIMIT.attempts;
    for (let host = 3; guesses < EMAIL_LIMIT.attempts; host++) {
      for (let i = 0; i < ADDRESS_LIMIT.attempts && guesses < EMAIL_LIMIT.attempts; i++, guesses++) {
        assert.equal(await signInFrom(`127.0.0.${host}`, MEMBER, "wrong-password"), 401);
      }
    }
    assert.equal(await signInFrom("127.0.0.40", MEMBER, PASSWORD), 429);
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: ADMIN, password: PASSWORD } })).status, 200);
    // Waiting out the e-mail's lock is enough; the same address and password then succeed.
    svc.clock.advance(EMAIL_LIMIT.lockMs);
    assert.equal(await signInFrom("127.0.0.40", MEMBER, PASSWORD), 200);
  });

  it("keeps a lock through a flood of failed sign-ins for other e-mails, and sweeps only records that are over", async () => {
    for (let i = 0; i < ADDRESS_LIMIT.attempts; i++) {
      assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "wrong-password" } })).status, 401);
    }
    const flood = 10_000;
    let next = 0;
    const worker = async () => {
      while (next < flood) {
        const i = next++;
        // A password of its own each time: this is about other e-mails, not a spray of one password.
        const res = await svc.request("/api/auth/login", { method: "POST", body: { email: `stranger.${i}@example.com`, password: `wrong-password-${i}` } });
        assert.equal(res.status, 401);
      }
    };
    await Promise.all(Array.from({ length: 50 }, worker));
    const locked = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: PASSWORD } });
    assert.equal(locked.status, 429);
    assert.ok(Number(locked.headers.get("retry-after")) > 0);
    // Records past their window and lock are swept; the live lock stays.
    svc.clock.advance(ADDRESS_LIMIT.lockMs - 1000);
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: PASSWORD } })).status, 429);
    svc.clock.advance(2000);
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: ADMIN, password: PASSWORD } })).status, 200);
    // The e-mails' hour-long counts are still running (the admin's sign-in went well and left none); the
    // addresses' and passwords' quarter-hour ones are over.
    const kept = svc.service.db.prepare("SELECT scope, COUNT(*) AS n FROM sign_in_limits GROUP BY scope ORDER BY scope").all();
    assert.deepEqual(kept, [{ scope: "email", n: flood + 1 }]);
  });
});

describe("password spray", () => {
  const LOCKED = "Too many sign-in attempts. Please try again in 15 minutes.";
  const signIn = (service: typeof svc, email: string, password: string, headers: Record<string, string> = {}) =>
    service.request("/api/auth/login", { method: "POST", body: { email, password }, headers });

  it("stops one password tried on many e-mails from one address, for that pair only", async () => {
    const replies = [];
    for (let i = 0; i < 300; i++) replies.push(await signIn(svc, `sprayed.${i}@example.com`, "Kenya2025!"));
    assert.deepEqual(statuses(replies.map((r) => r.status)), { 401: SPRAY_LIMIT.attempts, 429: 300 - SPRAY_LIMIT.attempts });
    const locked = replies[SPRAY_LIMIT.attempts];
    assert.equal((locked.body as { message: string }).message, LOCKED);
    assert.equal(locked.headers.get("retry-after"), String(SPRAY_LIMIT.lockMs / 1000));
    // The same password for a member's own e-mail is refused too; a forwarding header sent by the caller changes nothing.
    assert.equal((await signIn(svc, MEMBER, "Kenya2025!")).status, 429);
    assert.equal((await signIn(svc, MEMBER, "Kenya2025!", { "X-Forwarded-For": "198.51.100.7" })).status, 429);
    // The centre behind the same address still signs in, and the password is still checked from elsewhere.
    assert.equal((await signIn(svc, MEMBER, PASSWORD)).status, 200);
    assert.equal((await signIn(svc, ADMIN, "another-wrong-password")).status, 401);
    assert.equal(await signInFrom("127.0.0.2", "sprayed.0@example.com", "Kenya2025!"), 401);
    // The lock ends with its quarter of an hour.
    svc.clock.advance(SPRAY_LIMIT.lockMs);
    assert.equal((await signIn(svc, "sprayed.300@example.com", "Kenya2025!")).status, 401);
  });

  it("counts the hop the trusted proxy appended, not the socket or the caller's own entries", async () => {
    const via = (hops: string) => ({ "X-Forwarded-For": hops });
    for (let i = 0; i < SPRAY_LIMIT.attempts; i++) {
      assert.equal((await signIn(proxied, `sprayed.${i}@example.com`, "Kenya2025!", via(`10.9.9.${i}, 203.0.113.5`))).status, 401);
    }
    // Whatever the caller wrote before it, the proxy's hop decides.
    assert.equal((await signIn(proxied, "sprayed.a@example.com", "Kenya2025!", via("203.0.113.5"))).status, 429);
    assert.equal((await signIn(proxied, "sprayed.b@example.com", "Kenya2025!", via("203.0.113.9, 203.0.113.5"))).status, 429);
    // Another client behind the same proxy (one socket address) is not held up.
    assert.equal((await signIn(proxied, "sprayed.c@example.com", "Kenya2025!", via("203.0.113.6"))).status, 401);
    assert.equal((await signIn(proxied, MEMBER, PASSWORD, via("203.0.113.5"))).status, 200);
  });
});
