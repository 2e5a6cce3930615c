import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { createLoginLimiter, LOCK_MS, MAX_FAILURES, WINDOW_MS } from "./login-limiter";

describe("login limiter", () => {
  it("locks an address after repeated failures within the window, for a while", () => {
    const l = createLoginLimiter();
    for (let i = 0; i < MAX_FAILURES - 1; i++) l.fail("A@x.test", 1000 + i);
    assert.equal(l.lockedFor("a@x.test", 2000), 0);
    l.fail("a@x.test ", 2000);
    assert.equal(l.lockedFor("a@x.test", 2000), LOCK_MS);
    assert.equal(l.lockedFor("b@x.test", 2000), 0);
    assert.equal(l.lockedFor("a@x.test", 2000 + LOCK_MS), 0);
  });

  it("forgets failures older than the window and after a success", () => {
    const l = createLoginLimiter();
    for (let i = 0; i < MAX_FAILURES - 1; i++) l.fail("a@x.test", 0);
    l.fail("a@x.test", WINDOW_MS + 1);
    assert.equal(l.lockedFor("a@x.test", WINDOW_MS + 1), 0);
    for (let i = 0; i < MAX_FAILURES - 1; i++) l.fail("c@x.test", 0);
    l.succeed("c@x.test");
    l.fail("c@x.test", 1);
    assert.equal(l.lockedFor("c@x.test", 1), 0);
  });
});
