/*
 * Exercises the reset flow from request to new password, with the service's log standing in for
 * the mailbox. Lines logged by the service land in a shared array, the link helper picks the
 * newest one for an address, and the token in its query is sent back with the new password. The
 * service and the array are both cleared before a test, so counts of mailed links start from zero.
 */
import assert from "node:assert/strict";
import { after, before, beforeEach, describe, it } from "node:test";

import { RESET_LIMIT } from "../lib/login-limiter";
import { ADMIN, MEMBER, PASSWORD, startTestService, type Json, type Reply, type TestService } from "../test-helpers";
import { RESET_VALID_MS } from "./auth";

let svc: TestService;
const lines: string[] = [];

before(async () => {
  svc = await startTestService({ log: (line) => lines.push(line), resetLinkUrl: "http://localhost:8081/reset-password" });
});
after(async () => {
  await svc.stop();
});
beforeEach(async () => {
  await svc.reset();
  // Emptied in place, because the log callback given to the service keeps pushing to this same
  // array.
  lines.length = 0;
});

const NEW_PASSWORD = "a-new-secret-42";
const forgot = (email: string) => svc.request("/api/auth/forgot-password", { method: "POST", body: { email } });
/**
 * The confirmation defaults to whatever password was passed, so only a test of the mismatch has to
 * give a fourth argument.
 */
const resetWith = (token: string, email = MEMBER, password = NEW_PASSWORD, confirmation = password) =>
  svc.request("/api/auth/reset-password", { method: "POST", body: { token, email, password, password_confirmation: confirmation } });
const signIn = (email: string, password: string) => svc.request("/api/auth/login", { method: "POST", body: { email, password } });
const errors = (res: Reply) => (res.body as { errors: Record<string, string[]> }).errors;

/** The link the service printed for an address, as a member would open it from the mail. */
function linkFor(email: string): URL {
  // Takes the last matching line, since several requests may have been logged for one address and
  // the newest link is the one wanted.
  const line = lines.filter((l) => l.includes(email)).at(-1);
  assert.ok(line, `no reset link for ${email} in ${JSON.stringify(lines)}`);
  // The link runs up to the first blank. If the line holds none, the empty fallback makes `new
  // URL` throw and the test fails here.
  const url = new URL(/(http\S+)/.exec(line)?.[1] ?? "");
  assert.equal(url.origin + url.pathname, "http://localhost:8081/reset-password");
  assert.equal(url.searchParams.get("email"), email);
  return url;
}

describe("password reset", () => {
  it("completes with the mailed link once: the new password signs in, the old one and old sessions do not", async () => {
    // Opened before the reset, so that the later call to /auth/me can show that the reset ended
    // it.
    const session = await svc.login(MEMBER);
    assert.equal((await forgot(MEMBER)).status, 200);
    const token = linkFor(MEMBER).searchParams.get("token") ?? "";
    assert.match(token, /^[A-Za-z0-9_-]{40,}$/);
    const done = await resetWith(token);
    assert.equal(done.status, 200);
    assert.equal(typeof (done.body as Json).message, "string");
    assert.equal((await signIn(MEMBER, PASSWORD)).status, 401);
    assert.equal((await signIn(MEMBER, NEW_PASSWORD)).status, 200);
    assert.equal((await svc.request("/api/auth/me", { token: session })).status, 401);
    // A different password is sent, so the refusal can only concern the token, which was used up
    // above.
    const again = await resetWith(token, MEMBER, "another-secret-1");
    assert.equal(again.status, 422);
    assert.deepEqual(errors(again).token, ["This password reset link is invalid or has expired. Please ask for a new one."]);
  });

  it("refuses an expired link, another member's address, a wrong token and a mismatched confirmation", async () => {
    await forgot(MEMBER);
    const token = linkFor(MEMBER).searchParams.get("token") ?? "";
    // The token is genuine here and only the address differs: a token is bound to the e-mail it
    // was issued for.
    assert.equal((await resetWith(token, ADMIN)).status, 422);
    assert.equal((await resetWith(`${token}x`)).status, 422);
    assert.deepEqual(errors(await resetWith(token, MEMBER, NEW_PASSWORD, "something-else")).password_confirmation, ["Passwords do not match"]);
    // Moves the clock by the full validity and not a millisecond more, so the end of the period
    // already counts as expired.
    svc.clock.advance(RESET_VALID_MS);
    assert.equal((await resetWith(token)).status, 422);
    // The old password still works, which shows that none of the refused attempts changed it.
    assert.equal((await signIn(MEMBER, PASSWORD)).status, 200);
  });

  it("answers every address alike and mails one address only a few times an hour", async () => {
    const answers: Reply[] = [];
    // Goes two requests past the allowance. If that were 3, five requests would be answered and
    // three links logged.
    for (let i = 0; i < RESET_LIMIT.attempts + 2; i++) answers.push(await forgot(MEMBER));
    answers.push(await forgot("nobody@brivane.test"));
    // Status and body must equal those of the first answer, so neither the limit nor an unknown
    // address can be told from the reply.
    assert.ok(answers.every((a) => a.status === 200 && JSON.stringify(a.body) === JSON.stringify(answers[0].body)));
    assert.equal(lines.filter((l) => l.includes(MEMBER)).length, RESET_LIMIT.attempts);
    assert.equal(lines.filter((l) => l.includes("nobody@")).length, 0);
    // The last link mailed is the one that works; other addresses are not held back.
    assert.equal((await resetWith(linkFor(MEMBER).searchParams.get("token") ?? "")).status, 200);
    await forgot(ADMIN);
    // Called for its assertions alone: it fails if no link was logged for this address.
    linkFor(ADMIN);
    // Once the lock time has passed, one more request logs exactly one more link.
    svc.clock.advance(RESET_LIMIT.lockMs);
    await forgot(MEMBER);
    assert.equal(lines.filter((l) => l.includes(MEMBER)).length, RESET_LIMIT.attempts + 1);
  });
});
