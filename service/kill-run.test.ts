import assert from "node:assert/strict";
import { it } from "node:test";

import { killRun } from "./kill-run";

it("keyed creates sent again after the service was killed mid-burst land exactly once", { timeout: 120_000 }, async () => {
  const figures = await killRun({ writes: 400, kills: 4, seed: 7 });
  assert.equal(figures.kills, 4);
  assert.deepEqual({ doubled: figures.doubled, lostAfterAnswer: figures.lostAfterAnswer, unanswered: figures.unanswered }, {
    doubled: 0,
    lostAfterAnswer: 0,
    unanswered: 0,
  });
});
