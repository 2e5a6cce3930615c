import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { MEMBER, record, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
let member: string;
beforeEach(async () => {
  await svc.reset();
  member = await svc.login(MEMBER);
});

const get = (p: string, token = member) => svc.request(`/api/centres/1${p}`, { token });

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
