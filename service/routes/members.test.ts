import assert from "node:assert/strict";
import { describe, it } from "node:test";

import Database from "better-sqlite3";

import { migrate } from "../db/database";
import { MIGRATIONS } from "../db/migrations";
import { createMember } from "../records/account";
import { MEMBER, demoCentreForFile, list, record, type Json } from "../test-helpers";

const { svc, as, get, allPages } = demoCentreForFile();

type Page = { data: Json[]; meta: { current_page: number; last_page: number; total: number } };


type Filters = { q?: string; profession?: string; neighborhood?: string; tag?: string; skill?: string; stage?: string };

/** Every page of the directory over HTTP: the ids in order and the total the first page announced. */
async function directory(filters: Filters, token = as.member): Promise<{ ids: string[]; total: number }> {
  const ids: string[] = [];
  let total = -1;
  for (let page = 1; ; page++) {
    const query = new URLSearchParams({ ...filters, page: String(page) });
    const res = await svc.request(`/api/centres/1/members?${query.toString()}`, { token });
    assert.equal(res.status, 200, query.toString());
    const body = res.body as Page;
    if (page === 1) total = body.meta.total;
    ids.push(...body.data.map((m) => m.id as string));
    if (body.meta.current_page >= body.meta.last_page) return { ids, total };
  }
}

const like = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The same list read straight from members, users, tags and skills, as the directory has always meant it. */
function expected(filters: Filters, privileged: boolean): string[] {
  const clauses = ["m.centre_id = 1", "m.is_approved = 1"];
  const params: Record<string, string> = {};
  if (filters.q !== undefined && filters.q !== "") {
    params.q = like(filters.q.trim() === "" ? filters.q : filters.q.trim());
    clauses.push(`(u.name LIKE @q ESCAPE '\\' OR u.profession LIKE @q ESCAPE '\\' OR u.neighborhood LIKE @q ESCAPE '\\'
      OR EXISTS (SELECT 1 FROM user_skills s WHERE s.user_id = u.id AND s.skill LIKE @q ESCAPE '\\'))`);
  }
  if (filters.profession) {
    params.profession = filters.profession;
    clauses.push("u.profession = @profession");
  }
  if (filters.neighborhood) {
    params.neighborhood = filters.neighborhood;
    clauses.push("u.neighborhood = @neighborhood");
  }
  if (filters.tag) {
    if (["numerary", "associate", "supernumerary", "cooperator"].includes(filters.tag) && !privileged) clauses.push("0");
    params.tag = filters.tag;
    clauses.push("EXISTS (SELECT 1 FROM user_tags t WHERE t.user_id = u.id AND t.tag = @tag)");
  }
  if (filters.skill) {
    params.skill = filters.skill;
    clauses.push("EXISTS (SELECT 1 FROM user_skills s WHERE s.user_id = u.id AND s.skill = @skill)");
  }
  if (filters.stage && privileged) {
    if (filters.stage === "unassigned") clauses.push("m.stage IS NULL");
    else {
      params.stage = filters.stage;
      clauses.push("m.stage = @stage");
    }
  }
  return (
    svc.service.db
      .prepare(
        `SELECT u.id FROM memberships m JOIN users u ON u.id = m.user_id WHERE ${clauses.join(" AND ")}
         ORDER BY u.name COLLATE NOCASE, u.id`,
      )
      .all(params) as { id: number }[]
  ).map((r) => String(r.id));
}

/** Members whose names, fields and skills sit on the edges: case, ties, wildcards, blanks, other centres. */
function seedAwkwardMembers() {
  const db = svc.service.db;
  const at = svc.clock.now.toISOString();
  let n = 0;
  const add = (name: string, extra: Partial<Parameters<typeof createMember>[1]>, approved = true, centreId = 1, stage: string | null = null) =>
    createMember(db, { name, email: `awkward.${n++}@example.com`, centreId, approved, stage, createdAt: at, ...extra });
  db.transaction(() => {
    for (let i = 0; i < 45; i++) {
      add(`${["amani", "Amani", "AMANI", "Baraka", "zawadi"][i % 5]} Otieno`, {
        profession: ["Teacher", "teacher", "Nurse", null][i % 4],
        neighborhood: ["Kilimani", "Karen", null][i % 3],
        tags: [["student"], ["married", "student"], ["numerary"], []][i % 4],
        skills: [["First aid", "Tutoring"], ["First aid"], ["100% effort", "Under_score"], []][i % 4],
      }, true, 1, ["formation", "vocation", null][i % 3]);
    }
    add("Amani Otieno", { profession: "Teacher", skills: ["First aid"] }, false);
    add("Amani Otieno", { profession: "Teacher", skills: ["First aid"] }, true, 2);
  })();
}

describe("directory answers", () => {
  it("lists exactly the members each filter and search means, in name order, on every page", async () => {
    seedAwkwardMembers();
    const cases: Filters[] = [
      {},
      { q: "amani" },
      { q: "  Otieno  " },
      { q: "aid" },
      { q: "tutor" },
      { q: "%" },
      { q: "_" },
      { q: "100%" },
      { q: "d\u001fT" },
      { q: "   " },
      { q: "nobody-has-this" },
      { profession: "Teacher" },
      { profession: "teacher" },
      { neighborhood: "Kilimani" },
      { tag: "student" },
      { tag: "numerary" },
      { skill: "First aid" },
      { skill: "first aid" },
      { skill: "Under_score" },
      { tag: "student", neighborhood: "Karen" },
      { skill: "First aid", profession: "Teacher", q: "amani" },
      { stage: "formation" },
      { stage: "unassigned" },
      { stage: "nonsense" },
    ];
    for (const filters of cases) {
      for (const [token, privileged] of [[as.member, false], [as.admin, true]] as const) {
        const got = await directory(filters, token);
        const want = expected(filters, privileged);
        const label = `${JSON.stringify(filters)} ${privileged ? "admin" : "member"}`;
        assert.deepEqual(got.ids, want, label);
        assert.equal(got.total, want.length, label);
      }
    }
    assert.ok(expected({ skill: "First aid" }, false).length > 20, "the skill case spans pages");
    const lists = ((await svc.request("/api/centres/1/members/filters", { token: as.member })).body as { data: Record<string, string[]> }).data;
    const distinct = (sql: string) => (svc.service.db.prepare(sql).all() as { v: string }[]).map((r) => r.v).sort();
    const approved = "FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.centre_id = 1 AND m.is_approved = 1";
    assert.deepEqual([...lists.professions].sort(), distinct(`SELECT DISTINCT u.profession AS v ${approved} AND u.profession <> ''`));
    assert.deepEqual([...lists.neighborhoods].sort(), distinct(`SELECT DISTINCT u.neighborhood AS v ${approved} AND u.neighborhood <> ''`));
    assert.deepEqual(
      [...lists.skills].sort(),
      distinct("SELECT DISTINCT s.skill AS v FROM user_skills s JOIN memberships m ON m.user_id = s.user_id WHERE m.centre_id = 1 AND m.is_approved = 1"),
    );
    assert.ok(lists.professions.includes("teacher") && lists.skills.includes("100% effort"));
  });

  it("follows a member's profile changes in filters, search and order", async () => {
    const me = { id: String((svc.service.db.prepare("SELECT id FROM users WHERE email = ?").get(MEMBER) as { id: number }).id) };
    const saved = await svc.request("/api/auth/profile", {
      method: "PUT",
      token: as.member,
      body: { name: "Zuri Wekesa", profession: "Beekeeper", neighborhood: "Ruiru Bypass", skills: ["Zither tuning", "Glassblowing"] },
    });
    assert.equal(saved.status, 200);
    for (const filters of [{ profession: "Beekeeper" }, { neighborhood: "Ruiru Bypass" }, { skill: "Glassblowing" }, { q: "zither" }, { q: "zuri" }]) {
      assert.deepEqual((await directory(filters)).ids, [me.id], JSON.stringify(filters));
    }
    const everyone = (await directory({})).ids;
    assert.deepEqual(everyone, expected({}, false));
    assert.equal(everyone.at(-1), me.id);
    const search = (await svc.request("/api/centres/1/search?q=zuri", { token: as.member })).body as { data: { members: Json[] } };
    assert.deepEqual(search.data.members.map((m) => [m.id, m.name]), [[me.id, "Zuri Wekesa"]]);
    // Skills given up are no longer found.
    await svc.request("/api/auth/profile", { method: "PUT", token: as.member, body: { skills: ["Glassblowing"] } });
    assert.deepEqual((await directory({ q: "zither" })).ids, []);
    assert.deepEqual((await directory({ skill: "Glassblowing" })).ids, [me.id]);
    const filters = (await svc.request("/api/centres/1/members/filters", { token: as.member })).body as { data: { skills: string[] } };
    assert.ok(filters.data.skills.includes("Glassblowing") && !filters.data.skills.includes("Zither tuning"));
  });
});

describe("directory of an existing database", () => {
  it("is filled from the members already stored when the database is upgraded", () => {
    const db = new Database(":memory:");
    db.pragma("foreign_keys = ON");
    db.exec(MIGRATIONS[0].sql);
    db.exec("CREATE TABLE schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)");
    db.prepare("INSERT INTO schema_migrations VALUES (1, ?, ?)").run(MIGRATIONS[0].name, new Date().toISOString());
    db.prepare("INSERT INTO centres (name, city, country, created_at) VALUES ('Centre', 'Nairobi', 'Kenya', '2025-01-01')").run();
    const at = "2025-01-01T00:00:00.000Z";
    const a = createMember(db, { name: "Wanjiru", email: "w@example.com", profession: "Nurse", skills: ["Excel", "Cooking"], centreId: 1, approved: true, stage: "formation", createdAt: at });
    const b = createMember(db, { name: "Kamau", email: "k@example.com", centreId: 1, createdAt: at });
    migrate(db);
    const rows = db.prepare("SELECT user_id, name, profession, stage, skills FROM member_directory").all() as Json[];
    assert.deepEqual(
      rows.map((r) => ({ ...r, skills: String(r.skills).split("\u001f").sort() })),
      [{ user_id: a, name: "Wanjiru", profession: "Nurse", stage: "formation", skills: ["Cooking", "Excel"] }],
    );
    // Approval brings the member in; leaving takes them out.
    db.prepare("UPDATE memberships SET is_approved = 1 WHERE user_id = ?").run(b);
    db.prepare("DELETE FROM memberships WHERE user_id = ?").run(a);
    assert.deepEqual(db.prepare("SELECT user_id FROM member_directory").all(), [{ user_id: b }]);
    db.close();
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
    const forAdmin = (await svc.request("/api/centres/1/members?tag=numerary&page=1", { token: as.admin })).body as Page;
    assert.ok(forAdmin.data.length >= 2);
    const staged = (await svc.request("/api/centres/1/members?stage=unassigned&page=1", { token: as.admin })).body as Page;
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
