import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { MEMBER, demoCentreForFile, list, record, type Json, type Reply } from "../test-helpers";

const { svc, as, get, send } = demoCentreForFile();

const errors = (res: Reply) => (res.body as { errors?: Record<string, string[]> }).errors ?? {};
const itemId = () => (svc.service.db.prepare("SELECT id FROM formation_items WHERE centre_id = 1 AND is_published = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;

describe("formation", () => {
  it("lists published items with filters and tags, and records progress", async () => {
    const all = list(await get("/formation/items"));
    assert.deepEqual([...new Set(all.map((i) => i.content_type))].sort(), ["audio", "document", "link", "text", "video"]);
    assert.ok(all.every((i) => i.is_published));
    assert.ok(all.some((i) => /youtube\.com/.test(String(i.external_url))) && all.some((i) => /vimeo\.com/.test(String(i.external_url))));
    const videos = list(await get("/formation/items?type=video"));
    assert.ok(videos.length === 2 && videos.every((i) => i.content_type === "video"));
    const tags = list(await get("/formation/tags"));
    const family = tags.find((t) => t.slug === "family");
    assert.ok(family);
    const tagged = list(await get("/formation/items?tag=family"));
    assert.ok(tagged.length > 0 && tagged.every((i) => (i.tags as Json[]).some((t) => t.name === "Family")));
    assert.ok(list(await get("/formation/items", as.admin)).some((i) => i.is_published === false));

    const item = all.find((i) => i.title === "Reading Guide for Lent");
    assert.ok(item);
    const id = String(item.id);
    const detail = record(await get(`/formation/items/${id}`));
    assert.match(detail.file_url as string, /\/files\/demo\/reading-guide\.pdf$/);
    const done = await send("POST", `/formation/items/${id}/progress`, { completed_at: "2025-03-04T08:59:00.000Z" });
    assert.equal(done.status, 200);
    assert.equal((record(await get(`/formation/items/${id}`)).user_progress as Json).completed_at, "2025-03-04T08:59:00.000Z");
    await send("POST", `/formation/items/${id}/progress`, { completed_at: null });
    assert.equal((record(await get(`/formation/items/${id}`)).user_progress as Json).completed_at, null);
    assert.equal((await send("POST", `/formation/items/${id}/progress`, { completed_at: "yesterday-ish" })).status, 422);
  });

  it("enrols in tracks and reports progress per member", async () => {
    const res = await get("/formation/tracks");
    const body = res.body as { data: Json[]; enrolled_track_ids: string[] };
    assert.ok(body.data.every((t) => t.is_published));
    const foundations = body.data.find((t) => t.title === "Foundations of Christian Life");
    assert.ok(foundations);
    assert.deepEqual(body.enrolled_track_ids, [foundations.id]);
    assert.deepEqual(foundations.user_progress, { completed: 2, total: 5 });
    const detail = record(await get(`/formation/tracks/${String(foundations.id)}`));
    const items = detail.items as Json[];
    assert.equal(items.length, 5);
    assert.equal(items[0].week_label, "Week 1");
    assert.ok((items[0].user_progress as Json).completed_at);
    const virtue = body.data.find((t) => t.title === "Growing in Virtue");
    assert.ok(virtue);
    for (let i = 0; i < 2; i++) assert.equal((await send("POST", `/formation/tracks/${String(virtue.id)}/enroll`)).status, 204);
    const after = (await get("/formation/tracks")).body as { data: Json[]; enrolled_track_ids: string[] };
    assert.deepEqual(after.enrolled_track_ids, [foundations.id, virtue.id]);
    assert.equal(after.data.find((t) => t.id === virtue.id)?.enrolled_count, (virtue.enrolled_count as number) + 1);
    assert.equal((await send("DELETE", `/formation/tracks/${String(virtue.id)}/enroll`)).status, 204);
    const draft = svc.service.db.prepare("SELECT id FROM formation_tracks WHERE is_published = 0").get() as { id: number };
    assert.equal((await get(`/formation/tracks/${draft.id}`)).status, 404);
    assert.equal((await get(`/formation/tracks/${draft.id}`, as.admin)).status, 200);
  });

  it("keeps draft items out of a published plan for members, in its list and its counts", async () => {
    const plan = async (token: string) => {
      const listed = list(await get("/formation/tracks", token)).find((t) => t.title === "Foundations of Christian Life");
      assert.ok(listed);
      const detail = record(await get(`/formation/tracks/${String(listed.id)}`, token));
      return { counts: [listed.items_count, listed.user_progress], titles: (detail.items as Json[]).map((i) => (i.formation_item as Json).title) };
    };
    const before = await plan(as.member);
    assert.deepEqual(before.counts, [5, { completed: 2, total: 5 }]);
    // One item the member finished and one they did not go back to being drafts.
    const entries = svc.service.db
      .prepare(
        `SELECT i.id, p.completed_at FROM formation_track_items ti JOIN formation_tracks t ON t.id = ti.track_id JOIN formation_items i ON i.id = ti.item_id
         LEFT JOIN formation_progress p ON p.item_id = i.id AND p.user_id = (SELECT id FROM users WHERE email = ?)
         WHERE t.title = 'Foundations of Christian Life' ORDER BY ti.position`,
      )
      .all(MEMBER) as { id: number; completed_at: string | null }[];
    const drafts = [entries.find((e) => e.completed_at)?.id, entries.find((e) => !e.completed_at)?.id];
    for (const id of drafts) svc.service.db.prepare("UPDATE formation_items SET is_published = 0 WHERE id = ?").run(id);
    const draftTitles = drafts.map((id) => before.titles[entries.findIndex((e) => e.id === id)]);
    const after = await plan(as.member);
    assert.deepEqual(after.counts, [3, { completed: 1, total: 3 }]);
    assert.deepEqual(after.titles, before.titles.filter((t) => !draftTitles.includes(t)));
    const asAdmin = await plan(as.admin);
    assert.equal(asAdmin.titles.length, 5);
    assert.equal(asAdmin.counts[0], 5);
  });

  it("compares progress times as instants and bounds the seconds listened", async () => {
    const path = `/formation/items/${itemId()}/progress`;
    const refused: [Json, string, string][] = [
      [{ completed_at: "+275760-09-13T00:00:00.000Z" }, "completed_at", "Cannot be in the future"],
      [{ completed_at: "2025-03-05T09:00:01.000Z" }, "completed_at", "Cannot be in the future"],
      [{ completed_at: "0000-01-01T00:00:00.000Z" }, "completed_at", "Must be after the year 2000"],
      [{ completed_at: "yesterday" }, "completed_at", "Must be a date-time"],
      [{ progress_seconds: 86_401 }, "progress_seconds", "Must be at most 86,400"],
    ];
    for (const [body, field, message] of refused) {
      const res = await send("POST", path, body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(body));
    }
    const ok = await send("POST", path, { completed_at: "2025-03-04T08:59:00.000Z", progress_seconds: 600 });
    assert.equal(ok.status, 200);
  });
});
