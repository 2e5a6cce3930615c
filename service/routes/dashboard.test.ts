import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { demoCentreForFile, record, type Json } from "../test-helpers";

const { svc, get } = demoCentreForFile();


describe("dashboard", () => {
  it("carries today's norms, the item to continue and the next upcoming events", async () => {
    const d = record(await get("/dashboard"));
    const norms = d.today_norms as Record<string, boolean>;
    assert.equal(Object.keys(norms).length, 10);
    assert.equal(Object.values(norms).filter(Boolean).length, 3);
    assert.equal((d.continue_reading as Json).title, "The Virtue of Fortitude");
    const events = d.upcoming_events as Json[];
    assert.ok(events.length > 0 && events.length <= 5);
    assert.ok(events.every((e) => !e.cancelled_at && (e.starts_at as string) > svc.clock.now.toISOString()));
  });
});
