import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { demoCentreForFile, list, record, type Json } from "../test-helpers";

const { svc, as, get } = demoCentreForFile();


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

  it("drops an item from continue reading once it is no longer published, for members and admins alike", async () => {
    const items = list(await get("/formation/items"));
    const fortitude = items.find((i) => i.title === "The Virtue of Fortitude");
    const other = items.find((i) => i.title !== "The Virtue of Fortitude" && i.user_progress === null);
    assert.ok(fortitude && other);
    // Both open another item, then the fortitude one; the later one is the reading.
    for (const token of [as.member, as.admin]) {
      assert.equal((await get(`/formation/items/${String(other.id)}`, token)).status, 200);
      svc.clock.advance(60_000);
      assert.equal((await get(`/formation/items/${String(fortitude.id)}`, token)).status, 200);
      svc.clock.advance(60_000);
      assert.equal((record(await get("/dashboard", token)).continue_reading as Json).title, "The Virtue of Fortitude");
    }
    svc.service.db.prepare("UPDATE formation_items SET is_published = 0 WHERE id = ?").run(Number(fortitude.id));
    for (const token of [as.member, as.admin]) {
      const reading = record(await get("/dashboard", token)).continue_reading as Json;
      assert.deepEqual(reading, { item_id: String(other.id), title: other.title });
    }
  });
});
