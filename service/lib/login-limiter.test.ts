import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { MEMORY_DB, openDatabase } from "../db/database";
import { ADDRESS_LIMIT, createLoginLimiter, EMAIL_LIMIT } from "./login-limiter";

let guess = 0;
// Each attempt with a password of its own, so the spray allowance stays out of these cases.
const take = (l: ReturnType<typeof createLoginLimiter>, email: string, address: string, at: number) => {
  const r = l.attempt(email, `guess-${guess++}`, address, at);
  return r.ok ? r.attempt : null;
};

describe("login limiter", () => {
  it("counts an attempt when it starts, so the allowance holds for attempts in flight", () => {
    const l = createLoginLimiter(openDatabase(MEMORY_DB));
    const taken = Array.from({ length: 10 }, () => take(l, "A@x.test", "10.0.0.1", 1000));
    assert.equal(taken.filter(Boolean).length, ADDRESS_LIMIT.attempts);
    const refused = l.attempt("a@x.test ", "another-guess", "10.0.0.1", 2000);
    assert.deepEqual(refused, { ok: false, waitMs: ADDRESS_LIMIT.lockMs - 1000 });
    // Another address, another e-mail: unaffected; the lock ends with time.
    assert.ok(take(l, "a@x.test", "10.0.0.2", 2000));
    assert.ok(take(l, "b@x.test", "10.0.0.1", 2000));
    assert.ok(take(l, "a@x.test", "10.0.0.1", 1000 + ADDRESS_LIMIT.lockMs));
  });

  it("gives a successful attempt back and forgets old failures", () => {
    const l = createLoginLimiter(openDatabase(MEMORY_DB));
    for (let i = 0; i < ADDRESS_LIMIT.attempts - 1; i++) take(l, "c@x.test", "ip", 0);
    take(l, "c@x.test", "ip", 0)?.succeeded();
    for (let i = 0; i < ADDRESS_LIMIT.attempts - 1; i++) assert.ok(take(l, "c@x.test", "ip", 1));
    for (let i = 0; i < ADDRESS_LIMIT.attempts - 1; i++) take(l, "d@x.test", "ip", 0);
    assert.ok(take(l, "d@x.test", "ip", ADDRESS_LIMIT.windowMs + 1));
  });

  it("limits one e-mail across addresses more slowly", () => {
    const l = createLoginLimiter(openDatabase(MEMORY_DB));
    let taken = 0;
    for (let i = 0; i < EMAIL_LIMIT.attempts * 2; i++) if (take(l, "e@x.test", `10.0.${i}.1`, 0)) taken++;
    assert.equal(taken, EMAIL_LIMIT.attempts);
    const refused = l.attempt("e@x.test", "another-guess", "10.9.9.9", 0);
    assert.equal(refused.ok, false);
    assert.ok(take(l, "e@x.test", "10.9.9.9", EMAIL_LIMIT.lockMs));
  });
});
