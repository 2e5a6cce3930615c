import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { nameSimilarity } from "./similarity";

describe("nameSimilarity", () => {
  it("scores typed texts against names and their words", () => {
    const cases: [string, string, (n: number) => boolean][] = [
      ["Wanjiru Kamau", "Wanjiru Kamau", (n) => n === 100],
      ["wanjiru", "Wanjiru Kamau", (n) => n === 100],
      ["Wanjru", "Wanjiru Kamau", (n) => n >= 80 && n < 100],
      ["Kamua", "Wanjiru Kamau", (n) => n >= 60 && n < 100],
      ["Zed", "Wanjiru Kamau", (n) => n < 40],
      ["José", "Jose Mwangi", (n) => n === 100],
      ["", "Anyone", (n) => n === 0],
    ];
    for (const [q, name, holds] of cases) {
      const score = nameSimilarity(q, name);
      assert.ok(holds(score), `${q} vs ${name}: ${score}`);
    }
  });
});
