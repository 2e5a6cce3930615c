import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { demoCentreForFile, record, type Json } from "../test-helpers";

const { get } = demoCentreForFile();


describe("search", () => {
  it("answers all three lists", async () => {
    const res = await get(`/search?q=${encodeURIComponent("Retreat")}`);
    const d = record(res);
    assert.deepEqual(Object.keys(d).sort(), ["events", "formation", "members"]);
    assert.ok((d.events as Json[]).some((e) => e.title === "Silent Retreat at Limuru"));
    const people = record(await get("/search?q=wanjiru"));
    assert.ok((people.members as Json[]).some((m) => m.name === "Wanjiru Kamau"));
    const reading = record(await get("/search?q=fortitude"));
    assert.deepEqual((reading.formation as Json[]).map((f) => f.title), ["The Virtue of Fortitude"]);
    const draft = record(await get("/search?q=Draft"));
    assert.deepEqual(draft.formation, []);
  });
});
