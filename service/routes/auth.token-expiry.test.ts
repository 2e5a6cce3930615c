import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { TOKEN_IDLE_MS } from "../lib/tokens";
import { MEMBER, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
beforeEach(async () => {
  await svc.reset();
});

const me = (token: string) => svc.request("/api/auth/me", { token });
const lastUse = () =>
  (svc.service.db.prepare("SELECT last_used_at FROM auth_tokens ORDER BY id DESC LIMIT 1").get() as { last_used_at: string } | undefined)
    ?.last_used_at;
const DAY = 86_400_000;

describe("token expiry", () => {
  it("keeps a token alive while it is used and ends it after 90 days without use", async () => {
    const token = await svc.login(MEMBER);
    svc.clock.advance(TOKEN_IDLE_MS - DAY);
    assert.equal((await me(token)).status, 200);
    svc.clock.advance(TOKEN_IDLE_MS - DAY);
    assert.equal((await svc.request("/api/centres/1/dashboard", { token })).status, 200);
    svc.clock.advance(TOKEN_IDLE_MS);
    const expired = await me(token);
    assert.equal(expired.status, 401);
    assert.deepEqual(expired.body, { message: "Unauthenticated." });
    assert.equal(lastUse(), undefined);
    // Signing in again works as for any 401.
    assert.equal((await me(await svc.login(MEMBER))).status, 200);
  });

  it("records the last use to the minute", async () => {
    const token = await svc.login(MEMBER);
    const first = lastUse();
    svc.clock.advance(59_000);
    await me(token);
    assert.equal(lastUse(), first);
    svc.clock.advance(999);
    await me(token);
    assert.equal(lastUse(), first);
    // A minute after the last write, the use is written.
    svc.clock.advance(1);
    await me(token);
    assert.equal(lastUse(), svc.clock.now.toISOString());
  });
});
