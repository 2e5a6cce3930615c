import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { MAX_QUERY_CHARS, nameScorer, nameSimilarity, shortestCandidate } from "./similarity";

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

  it("gives the score of the full comparison, or 0 below the floor, with the shortcuts taken", () => {
    // The plain distance, every cell filled.
    const distance = (a: string, b: string) => {
      let prev = Array.from({ length: b.length + 1 }, (_, i) => i);
      for (let i = 1; i <= a.length; i++) {
        const cur = [i];
        for (let j = 1; j <= b.length; j++) cur[j] = Math.min(prev[j] + 1, cur[j - 1] + 1, prev[j - 1] + (a[i - 1] === b[j - 1] ? 0 : 1));
        prev = cur;
      }
      return prev[b.length];
    };
    const full = (q: string, name: string) =>
      Math.max(...[name, ...name.split(" ")].map((c) => Math.round((1 - distance(q, c) / Math.max(q.length, c.length)) * 100)));
    let seed = 7;
    const rand = (n: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % n;
    };
    const word = (len: number) => Array.from({ length: len }, () => "aeiknrstuw"[rand(10)]).join("");
    for (let i = 0; i < 3000; i++) {
      const name = Array.from({ length: 1 + rand(3) }, () => word(1 + rand(12))).join(" ");
      const q = rand(3) === 0 ? word(1 + rand(40)) : name.slice(rand(3), name.length - rand(3)).replace(/^ +| +$/g, "") || "a";
      for (const floor of [0, 60]) {
        const want = full(q, name);
        assert.equal(nameScorer(q, floor)(name), want >= floor ? want : 0, `${q} vs ${name} at ${floor}`);
      }
    }
  });

  it("compares a long text by its beginning", () => {
    const name = "Nyokabi ".repeat(14).trim();
    assert.equal(nameSimilarity(name.slice(0, MAX_QUERY_CHARS) + "x".repeat(900), name.slice(0, MAX_QUERY_CHARS)), 100);
  });
});

describe("shortestCandidate", () => {
  it("never rules out a name the scorer would let through, measured on the folded text", () => {
    // Two spaces fold to one: the raw text is longer than what the scorer compares.
    for (const [query, name] of [["Ann  e", "Ann"], ["Wanjru", "Mary Wanjiru"], ["  Ōtieno ", "Otieno"]] as const) {
      const score = nameScorer(query, 60)(name);
      assert.ok(score >= 60, `${query} ~ ${name} scores ${score}`);
      assert.ok(name.length >= shortestCandidate(query, 60), `${name} is kept for ${query}`);
    }
  });
});
