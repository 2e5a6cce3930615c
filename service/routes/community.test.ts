import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import { ADMIN, MEMBER, list, record, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
let member: string;
let admin: string;
beforeEach(async () => {
  await svc.reset();
  member = await svc.login(MEMBER);
  admin = await svc.login(ADMIN);
});

const get = (p: string, token = member) => svc.request(`/api/centres/1${p}`, { token });
const send = (method: string, p: string, body?: unknown, token = member) => svc.request(`/api/centres/1${p}`, { method, body, token });
type Page = { data: Json[]; meta: { current_page: number; last_page: number } };

async function allPages(p: string): Promise<{ rows: Json[]; pages: number }> {
  const rows: Json[] = [];
  for (let page = 1; ; page++) {
    const res = await get(`${p}${p.includes("?") ? "&" : "?"}page=${page}`);
    assert.equal(res.status, 200);
    const body = res.body as Page;
    assert.equal(body.meta.current_page, page);
    rows.push(...body.data);
    if (body.meta.current_page >= body.meta.last_page) return { rows, pages: page };
  }
}

describe("feed", () => {
  it("pages the posts, pinned first then newest", async () => {
    const { rows, pages } = await allPages("/posts");
    assert.ok(pages >= 2);
    const pinned = rows.filter((p) => p.is_pinned);
    assert.equal(pinned.length, 2);
    assert.deepEqual(rows.slice(0, 2), pinned);
    const rest = rows.slice(2).map((p) => p.created_at as string);
    assert.deepEqual(rest, [...rest].sort().reverse());
    assert.ok(rows.every((p) => typeof (p.author as Json).name === "string"));
  });

  it("creates a post with the author, and only the author deletes it", async () => {
    const res = await send("POST", "/posts", { body: "  Hello centre!  " });
    assert.equal(res.status, 201);
    const post = record(res);
    assert.equal(post.body, "Hello centre!");
    assert.equal((post.author as Json).name, "Wanjiru Kamau");
    const first = (await get("/posts?page=1")).body as Page;
    assert.equal(first.data[2].id, post.id);
    const refused = await send("DELETE", `/posts/${String(post.id)}`, undefined, admin);
    assert.equal(refused.status, 403);
    assert.equal((refused.body as Json).message, "Only the author can delete this post");
    assert.equal((await send("DELETE", `/posts/${String(post.id)}`)).status, 204);
    assert.equal((await send("DELETE", `/posts/${String(post.id)}`)).status, 404);
    assert.equal((await send("DELETE", "/posts/temp-1700000000000")).status, 404);
    assert.equal((await send("POST", "/posts", { body: " \n " })).status, 422);
  });
});

describe("prayer intentions", () => {
  it("shares intentions, anonymously without the author, and counts who prays", async () => {
    const res = await send("POST", "/prayers", { body: "For rain", is_anonymous: true });
    assert.equal(res.status, 201);
    const mine = record(res);
    assert.equal(mine.author, null);
    assert.equal(mine.prayers_count, 0);
    const id = String(mine.id);
    assert.equal((await send("POST", `/prayers/${id}/pray`)).status, 204);
    assert.equal((await send("POST", `/prayers/${id}/pray`)).status, 204);
    await send("POST", `/prayers/${id}/pray`, undefined, admin);
    const seenByMember = list(await get("/prayers")).find((i) => i.id === id);
    assert.deepEqual([seenByMember?.prayers_count, seenByMember?.is_praying], [2, true]);
    await send("DELETE", `/prayers/${id}/pray`);
    const afterStop = list(await get("/prayers", admin)).find((i) => i.id === id);
    assert.deepEqual([afterStop?.prayers_count, afterStop?.is_praying, afterStop?.author], [1, true, null]);
    assert.equal((await send("POST", "/prayers/temp-1/pray")).status, 404);
  });
});

describe("directory", () => {
  it("pages the approved members through the last page", async () => {
    const { rows, pages } = await allPages("/members");
    assert.ok(pages >= 2);
    assert.equal(new Set(rows.map((m) => m.id)).size, rows.length);
    assert.ok(rows.some((m) => m.name === "Wanjiru Kamau"));
    assert.ok(!rows.some((m) => m.name === "Grace Achieng"), "pending members are not listed");
    assert.ok(!rows.some((m) => m.name === "Hassan Mwakio"), "other centres' members are not listed");
    const names = rows.map((m) => (m.name as string).toLowerCase());
    assert.deepEqual(names, [...names].sort());
  });

  it("filters by text, profession, area, tag and skill", async () => {
    const cases: [string, (m: Json) => boolean][] = [
      ["q=engineer", (m) => /engineer/i.test(String(m.profession))],
      ["profession=Accountant", (m) => m.profession === "Accountant"],
      ["neighborhood=Kilimani", (m) => m.neighborhood === "Kilimani"],
      ["tag=student", (m) => (m.tags as string[]).includes("student")],
      ["skill=First%20aid", (m) => (m.skills as string[]).includes("First aid")],
    ];
    for (const [query, holds] of cases) {
      const { rows } = await allPages(`/members?${query}`);
      assert.ok(rows.length > 0, query);
      assert.ok(rows.every(holds), query);
    }
    const filters = record(await get("/members/filters"));
    assert.ok((filters.professions as string[]).includes("Accountant"));
    assert.ok((filters.neighborhoods as string[]).includes("Kilimani"));
    assert.ok((filters.skills as string[]).includes("First aid"));
  });

  it("shows private tags and stages only to the privileged", async () => {
    const plain = (await allPages("/members")).rows;
    assert.ok(plain.every((m) => !(m.tags as string[]).some((t) => ["numerary", "associate", "supernumerary", "cooperator"].includes(t))));
    const full = (await allPages("/members?tag=numerary")).rows;
    assert.equal(full.length, 0);
    const forAdmin = (await svc.request("/api/centres/1/members?tag=numerary&page=1", { token: admin })).body as Page;
    assert.ok(forAdmin.data.length >= 2);
    const staged = (await svc.request("/api/centres/1/members?stage=unassigned&page=1", { token: admin })).body as Page;
    const ignored = (await get("/members?stage=unassigned&page=1")).body as Page;
    assert.ok(staged.data.length < ignored.data.length);
  });

  it("gives one member's record and 404 for someone outside the centre", async () => {
    const faith = list(await get("/members?q=Faith&page=1"))[0];
    const res = await get(`/members/${String(faith.id)}`);
    assert.equal(res.status, 200);
    const m = record(res);
    assert.equal(m.birthday, "1990-03-05");
    assert.equal(m.phone, "0722 334 455");
    const mombasa = svc.service.db.prepare("SELECT id FROM users WHERE name = 'Hassan Mwakio'").get() as { id: number };
    assert.equal((await get(`/members/${mombasa.id}`)).status, 404);
  });
});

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
    assert.ok(list(await get("/formation/items", admin)).some((i) => i.is_published === false));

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
    assert.equal((await get(`/formation/tracks/${draft.id}`, admin)).status, 200);
  });
});

describe("contributions and commitments", () => {
  it("lists the member's own transactions of every status and method", async () => {
    const rows = list(await get("/contributions"));
    assert.deepEqual([...new Set(rows.map((k) => k.status))].sort(), ["confirmed", "failed", "pending"]);
    assert.deepEqual([...new Set(rows.map((k) => k.payment_method))].sort(), ["bank", "cash", "mpesa"]);
    const fees = list(await get("/contributions?type=event_fee"));
    assert.ok(fees.length > 0 && fees.every((k) => k.type === "event_fee" && (k.event as Json).title));
    const adminRows = list(await get("/contributions", admin));
    assert.ok(adminRows.every((k) => !rows.some((r) => r.id === k.id)));
  });

  it("starts an STK Push that is confirmed a few seconds later and counts towards the commitment", async () => {
    const before = list(await get("/commitments"))[0];
    assert.equal(before.amount, 500_000);
    assert.equal(before.actual_this_month, 250_000);
    assert.equal(before.fulfillment_pct, 50);
    const res = await send("POST", "/contributions/pay", { amount: 100_000, phone: "+254 712 345 678" });
    assert.equal(res.status, 201);
    assert.match((res.body as Json).message as string, /0712\*\*\*678/);
    const pending = list(await get("/contributions"))[0];
    assert.deepEqual([pending.status, pending.amount, pending.payment_method], ["pending", 100_000, "mpesa"]);
    svc.clock.advance(4999);
    assert.equal(list(await get("/contributions"))[0].status, "pending");
    svc.clock.advance(1);
    assert.equal(list(await get("/contributions"))[0].status, "confirmed");
    const after = list(await get("/commitments"))[0];
    assert.deepEqual([after.actual_this_month, after.fulfillment_pct], [350_000, 70]);
  });

  it("validates payments with the domain rules and fails for the test number", async () => {
    const cases: [unknown, string, string][] = [
      [{ amount: 99 }, "amount", "Minimum amount is KES 1"],
      [{ amount: 150.5 }, "amount", ""],
      [{ amount: 500, phone: "0733 123 456" }, "phone", ""],
    ];
    for (const [body, field, message] of cases) {
      const res = await send("POST", "/contributions/pay", body);
      assert.equal(res.status, 422, JSON.stringify(body));
      const errors = (res.body as { errors: Record<string, string[]> }).errors;
      assert.ok(errors[field], JSON.stringify(body));
      if (message) {
        assert.deepEqual(errors[field], [message]);
        assert.equal((res.body as Json).message, message);
      }
    }
    await send("POST", "/contributions/pay", { amount: 100, phone: "0700000001" });
    svc.clock.advance(5000);
    const failed = list(await get("/contributions"))[0];
    assert.deepEqual([failed.status, failed.amount], ["failed", 100]);
  });

  it("creates or replaces the monthly commitment", async () => {
    const res = await send("POST", "/commitments", { amount: 1, notes: null }, admin);
    assert.equal(res.status, 200);
    const saved = record(res);
    assert.deepEqual([saved.amount, saved.notes], [1, null]);
    await send("POST", "/commitments", { amount: 800_000, notes: "Raised" });
    const mine = list(await get("/commitments"));
    assert.equal(mine.length, 1);
    assert.deepEqual([mine[0].amount, mine[0].notes, mine[0].fulfillment_pct], [800_000, "Raised", 31]);
    const zero = await send("POST", "/commitments", { amount: 0 });
    assert.equal(zero.status, 422);
    assert.deepEqual((zero.body as { errors: Json }).errors.amount, ["Amount must be at least 1"]);
  });
});

describe("outreach", () => {
  it("lists schools with session and student counts and logs a session", async () => {
    const schools = list(await get("/outreach/schools"));
    const moi = schools.find((s) => s.name === "Moi Avenue Primary School");
    assert.ok(moi);
    assert.deepEqual([moi.sessions_count, moi.students_count], [3, 75]);
    const res = await send("POST", `/outreach/schools/${String(moi.id)}/sessions`, {
      formation_type: "talk",
      topic: "Introduction to the Faith",
      session_date: "2025-03-03",
      attendee_count: 20,
    });
    assert.equal(res.status, 201);
    const after = list(await get("/outreach/schools")).find((s) => s.id === moi.id);
    assert.deepEqual([after?.sessions_count, after?.students_count], [4, 95]);
    const bad = await send("POST", `/outreach/schools/${String(moi.id)}/sessions`, { formation_type: "talk", topic: "", session_date: "", attendee_count: -1 });
    assert.equal(bad.status, 422);
    const errors = (bad.body as { errors: Json }).errors;
    assert.deepEqual(errors.topic, ["Please enter a topic"]);
    assert.deepEqual(errors.attendee_count, ["Must be 0 or more"]);
    const mombasaSchool = svc.service.db.prepare("SELECT id FROM schools WHERE centre_id = 2").get() as { id: number };
    const foreign = await send("POST", `/outreach/schools/${mombasaSchool.id}/sessions`, { formation_type: "talk", topic: "x", session_date: "2025-03-03", attendee_count: 1 });
    assert.equal(foreign.status, 404);
  });
});
