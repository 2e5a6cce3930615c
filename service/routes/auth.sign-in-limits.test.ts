/*
 * Checks the two sign-in allowances, one tied to the client's address and one to the e-mail
 * whatever address is used. Requests go out in bursts, in sequence, from several loopback
 * addresses and as a large flood, and the status codes tell which ones reached a password check:
 * 401 or 200 means checked, 429 means held back. Time passes by moving the service's clock, and
 * the last test also reads the limit table directly.
 */
import assert from "node:assert/strict";
import http from "node:http";
import { beforeEach, describe, it } from "node:test";

import { ADDRESS_LIMIT, EMAIL_LIMIT } from "../lib/login-limiter";
import { ADMIN, MEMBER, PASSWORD, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
beforeEach(async () => {
  await svc.reset();
});

/** A sign-in sent from another loopback address, so the service sees a different client. */
function signInFrom(localAddress: string, email: string, password: string): Promise<number> {
  const url = new URL("/api/auth/login", svc.url);
  const body = JSON.stringify({ email, password });
  return new Promise((resolve, reject) => {
    // `agent: false` gives the request a fresh connection, so it really leaves from `localAddress`
    // and not from a pooled socket. The system must allow binding to 127.0.0.x; Linux does so
    // without setup.
    const req = http.request(
      url,
      { method: "POST", localAddress, agent: false, headers: { "Content-Type": "application/json", "Content-Length": Buffer.byteLength(body) } },
      (res) => {
        // The body is not needed but must be drained, or `end` would not fire and the promise
        // would stay open.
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
        // Fifty workers share `next`. There is no await between the test and the increment, so no
        // number is taken twice or skipped.
        const i = next++;
        const res = await svc.request("/api/auth/login", { method: "POST", body: { email: `stranger.${i}@example.com`, password: "wrong-password" } });
        // Thousands of failures from one address still give 401, so the address allowance counts
        // an address together with an e-mail, not alone.
        assert.equal(res.status, 401);
      }
    };
    await Promise.all(Array.from({ length: 50 }, worker));
    // The lock set before the flood must still hold: it may not be pushed out by newer records.
    const locked = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: PASSWORD } });
    assert.equal(locked.status, 429);
    assert.ok(Number(locked.headers.get("retry-after")) > 0);
    // Records past their window and lock are swept; the live lock stays.
    svc.clock.advance(ADDRESS_LIMIT.lockMs - 1000);
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: PASSWORD } })).status, 429);
    svc.clock.advance(2000);
    assert.equal((await svc.request("/api/auth/login", { method: "POST", body: { email: ADMIN, password: PASSWORD } })).status, 200);
    // The e-mails' hour-long counts are still running; the addresses' quarter-hour ones are over.
    const kept = svc.service.db.prepare("SELECT scope, COUNT(*) AS n FROM sign_in_limits GROUP BY scope ORDER BY scope").all();
    // One row per e-mail tried: 10,000 strangers plus MEMBER and ADMIN. No row of the address
    // scope may remain.
    assert.deepEqual(kept, [{ scope: "email", n: flood + 2 }]);
  });
});
