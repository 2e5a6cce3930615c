import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { demoCentreForFile, list, type Json } from "../test-helpers";

import { createSearchGate, SEARCH_BUSY_MESSAGE, type Deadline } from "./search-gate";

// Deadlines fired by hand: the test says when a queued search has waited too long.
const deadlines: (() => void)[] = [];
const byHand: Deadline = (_ms, fire) => {
  deadlines.push(fire);
  return () => undefined;
};
const gate = createSearchGate({ atOnce: 2, queued: 2, waitMs: 1000 }, byHand);
const { svc, as, get } = demoCentreForFile({ searchGate: gate });

/** Takes every place of the gate until the answer is called. */
function holdPlaces(n: number): () => Promise<void> {
  const releases: (() => void)[] = [];
  const held = Array.from({ length: n }, () => gate.run(() => new Promise<void>((resolve) => releases.push(resolve))));
  return async () => {
    for (const release of releases) release();
    await Promise.all(held);
  };
}

async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setImmediate(resolve));
}

const eventWithAttendance = () =>
  (svc.service.db.prepare("SELECT id FROM events WHERE centre_id = 1 AND has_attendance = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;

describe("searches at once", () => {
  it("refuses a search that finds the queue full or cannot start in time, and lets other requests through", async () => {
    const release = holdPlaces(2);
    const event = eventWithAttendance();
    const searches = {
      directory: () => get("/members?q=wan"),
      attendance: () => get(`/events/${event}/attendance/search?q=wanjiru`, as.admin),
      global: () => get("/search?q=retreat"),
    };
    deadlines.length = 0;
    const queued = [searches.directory(), searches.attendance()];
    await until(() => gate.load().waiting === 2);
    for (const [name, search] of Object.entries(searches)) {
      const res = await search();
      assert.equal(res.status, 429, name);
      assert.deepEqual(res.body, { message: SEARCH_BUSY_MESSAGE }, name);
      assert.equal(res.headers.get("retry-after"), "1", name);
    }
    // Requests that search nothing do not wait behind the searches.
    assert.equal((await get("/members")).status, 200);
    assert.deepEqual((await get(`/events/${event}/attendance/search?q=w`, as.admin)).body, { data: [], fuzzy_matches: [] });
    assert.equal((await svc.request("/api/explore/centres")).status, 200);
    // A second passes without a place: the queued ones answer 429 too.
    for (const fire of deadlines) fire();
    for (const res of await Promise.all(queued)) {
      assert.equal(res.status, 429);
      assert.equal(res.headers.get("retry-after"), "1");
    }
    await release();
    assert.deepEqual(gate.load(), { running: 0, waiting: 0 });
  });

  it("runs queued searches once a place frees in time", async () => {
    const release = holdPlaces(2);
    const first = get("/members?q=wanjiru");
    await until(() => gate.load().waiting === 1);
    const second = get("/search?q=wanjiru");
    await until(() => gate.load().waiting === 2);
    await release();
    const [a, b] = await Promise.all([first, second]);
    assert.equal(a.status, 200);
    assert.ok(list(a).some((m) => m.name === "Wanjiru Kamau"));
    assert.equal(b.status, 200);
    assert.ok(((b.body as { data: { members: Json[] } }).data.members).some((m) => m.name === "Wanjiru Kamau"));
    assert.deepEqual(gate.load(), { running: 0, waiting: 0 });
  });

  it("gives the place back when a search fails", async () => {
    for (let i = 0; i < 3; i++) assert.equal((await get("/events/999999/attendance/search?q=wanjiru", as.admin)).status, 404);
    assert.deepEqual(gate.load(), { running: 0, waiting: 0 });
    assert.equal((await get("/members?q=wanjiru")).status, 200);
  });
});
