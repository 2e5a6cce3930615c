import { Hono } from "hono";

import { APOSTOLIC_STAGES, PRIVATE_TAGS } from "../../src/domain";
import type { AppEnv, ServiceContext } from "../context";
import { notFound } from "../lib/errors";
import { containsPattern, pageMeta, parseId, parsePage } from "../lib/params";
import { gated } from "../lib/search-gate";
import { MEMBER_COLUMNS, memberRecords, type MemberRow } from "../records/member";

export const MEMBERS_PER_PAGE = 20;

const SKILL_SEPARATOR = "\u001f";
const STAGES = new Set<string>(APOSTOLIC_STAGES.map((s) => s.value));

export function memberRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  // A page of the directory reads an index; a search text scans every member's fields.
  r.get("/members", gated(ctx.searchGate, (query) => (query("q") ?? "") !== ""), (c) => {
    const centre = c.get("centre");
    const viewer = { id: c.get("auth").id, privileged: centre.isPrivileged };
    const page = parsePage(c.req.query("page"));
    const clauses = ["d.centre_id = @centre"];
    const params: Record<string, string | number> = { centre: centre.id };
    const q = c.req.query("q");
    if (q !== undefined && q !== "") {
      const text = q.trim() === "" ? q : q.trim();
      params.q = containsPattern(text);
      // The stored skills are joined by the unit separator; a search holding one must not match across two skills.
      const skills = text.includes(SKILL_SEPARATOR)
        ? "EXISTS (SELECT 1 FROM user_skills s WHERE s.user_id = d.user_id AND s.skill LIKE @q ESCAPE '\\')"
        : "d.skills LIKE @q ESCAPE '\\'";
      clauses.push(`(d.name LIKE @q ESCAPE '\\' OR d.profession LIKE @q ESCAPE '\\' OR d.neighborhood LIKE @q ESCAPE '\\'
        OR ${skills})`);
    }
    const profession = c.req.query("profession");
    if (profession) {
      params.profession = profession;
      clauses.push("d.profession = @profession");
    }
    const neighborhood = c.req.query("neighborhood");
    if (neighborhood) {
      params.neighborhood = neighborhood;
      clauses.push("d.neighborhood = @neighborhood");
    }
    const tag = c.req.query("tag");
    if (tag) {
      // Nobody outside the privileged circle can find members by a tag they may not see.
      if ((PRIVATE_TAGS as readonly string[]).includes(tag) && !viewer.privileged) clauses.push("0");
      params.tag = tag;
      clauses.push("d.user_id IN (SELECT t.user_id FROM user_tags t WHERE t.tag = @tag)");
    }
    const skill = c.req.query("skill");
    if (skill) {
      params.skill = skill;
      clauses.push("d.user_id IN (SELECT s.user_id FROM user_skills s WHERE s.skill = @skill)");
    }
    const stage = c.req.query("stage");
    // Stages are visible to the privileged only; for others the filter is ignored.
    if (stage && viewer.privileged) {
      if (stage === "unassigned") clauses.push("d.stage IS NULL");
      else if (STAGES.has(stage)) {
        params.stage = stage;
        clauses.push("d.stage = @stage");
      } else clauses.push("0");
    }
    const where = clauses.join(" AND ");
    // The directory table holds approved members only, indexed by centre and name (and by each filter),
    // so a page is read in name order from an index and only its twenty members are fetched whole.
    const total = (db.prepare(`SELECT COUNT(*) AS n FROM member_directory d WHERE ${where}`).get(params) as { n: number }).n;
    const ids = (
      db
        .prepare(`SELECT d.user_id FROM member_directory d WHERE ${where} ORDER BY d.name COLLATE NOCASE, d.user_id LIMIT @limit OFFSET @offset`)
        .all({ ...params, limit: MEMBERS_PER_PAGE, offset: (page - 1) * MEMBERS_PER_PAGE }) as { user_id: number }[]
    ).map((row) => row.user_id);
    const byId = new Map(
      (ids.length === 0
        ? []
        : (db.prepare(`SELECT ${MEMBER_COLUMNS} FROM users u WHERE u.id IN (${ids.map(() => "?").join(", ")})`).all(...ids) as MemberRow[])
      ).map((row) => [row.id, row]),
    );
    const rows = ids.map((id) => byId.get(id)).filter((row): row is MemberRow => row !== undefined);
    return c.json({
      data: memberRecords(db, rows, viewer, ctx.publicOrigin()),
      meta: pageMeta(page, MEMBERS_PER_PAGE, total),
    });
  });

  r.get("/members/filters", (c) => {
    const centreId = c.get("centre").id;
    const distinct = (sql: string) => (db.prepare(sql).all({ centre: centreId }) as { v: string }[]).map((row) => row.v);
    // Each list hops from one distinct value to the next along an index instead of reading every member.
    const fieldValues = (column: "profession" | "neighborhood") =>
      distinct(`WITH RECURSIVE k(v) AS (
          SELECT (SELECT MIN(${column}) FROM member_directory WHERE centre_id = @centre AND ${column} > '')
          UNION ALL
          SELECT (SELECT MIN(${column}) FROM member_directory WHERE centre_id = @centre AND ${column} > k.v) FROM k WHERE k.v IS NOT NULL
        )
        SELECT v FROM k WHERE v IS NOT NULL ORDER BY v COLLATE NOCASE`);
    return c.json({
      data: {
        professions: fieldValues("profession"),
        neighborhoods: fieldValues("neighborhood"),
        skills: distinct(`WITH RECURSIVE k(v) AS (
            SELECT (SELECT MIN(skill) FROM user_skills)
            UNION ALL
            SELECT (SELECT MIN(skill) FROM user_skills WHERE skill > k.v) FROM k WHERE k.v IS NOT NULL
          )
          SELECT v FROM k WHERE v IS NOT NULL AND EXISTS (
            SELECT 1 FROM user_skills s JOIN member_directory d ON d.centre_id = @centre AND d.user_id = s.user_id WHERE s.skill = k.v
          )
          ORDER BY v COLLATE NOCASE`),
      },
    });
  });

  r.get("/members/:member", (c) => {
    const centre = c.get("centre");
    const id = parseId(c.req.param("member"), "Member");
    const row = db
      .prepare(
        `SELECT ${MEMBER_COLUMNS} FROM memberships m JOIN users u ON u.id = m.user_id
         WHERE m.centre_id = ? AND m.user_id = ? AND m.is_approved = 1`,
      )
      .get(centre.id, id) as MemberRow | undefined;
    if (!row) throw notFound("Member");
    const [record] = memberRecords(db, [row], { id: c.get("auth").id, privileged: centre.isPrivileged }, ctx.publicOrigin());
    return c.json({ data: record });
  });

  return r;
}
