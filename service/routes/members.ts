import { Hono } from "hono";

import { APOSTOLIC_STAGES, PRIVATE_TAGS } from "../../src/domain";
import type { AppEnv, ServiceContext } from "../context";
import { notFound } from "../lib/errors";
import { containsPattern, pageMeta, parseId, parsePage } from "../lib/params";
import { MEMBER_COLUMNS, memberRecords, type MemberRow } from "../records/member";

export const MEMBERS_PER_PAGE = 20;

const origin = (url: string) => new URL(url).origin;
const STAGES = new Set<string>(APOSTOLIC_STAGES.map((s) => s.value));

export function memberRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  r.get("/members", (c) => {
    const centre = c.get("centre");
    const viewer = { id: c.get("auth").id, privileged: centre.isPrivileged };
    const page = parsePage(c.req.query("page"));
    const clauses = ["m.centre_id = @centre", "m.is_approved = 1"];
    const params: Record<string, string | number> = { centre: centre.id };
    const q = c.req.query("q");
    if (q !== undefined && q !== "") {
      params.q = containsPattern(q.trim() === "" ? q : q.trim());
      clauses.push(`(u.name LIKE @q ESCAPE '\\' OR u.profession LIKE @q ESCAPE '\\' OR u.neighborhood LIKE @q ESCAPE '\\'
        OR EXISTS (SELECT 1 FROM user_skills s WHERE s.user_id = u.id AND s.skill LIKE @q ESCAPE '\\'))`);
    }
    const profession = c.req.query("profession");
    if (profession) {
      params.profession = profession;
      clauses.push("u.profession = @profession");
    }
    const neighborhood = c.req.query("neighborhood");
    if (neighborhood) {
      params.neighborhood = neighborhood;
      clauses.push("u.neighborhood = @neighborhood");
    }
    const tag = c.req.query("tag");
    if (tag) {
      // Nobody outside the privileged circle can find members by a tag they may not see.
      if ((PRIVATE_TAGS as readonly string[]).includes(tag) && !viewer.privileged) clauses.push("0");
      params.tag = tag;
      clauses.push("EXISTS (SELECT 1 FROM user_tags t WHERE t.user_id = u.id AND t.tag = @tag)");
    }
    const skill = c.req.query("skill");
    if (skill) {
      params.skill = skill;
      clauses.push("EXISTS (SELECT 1 FROM user_skills s WHERE s.user_id = u.id AND s.skill = @skill)");
    }
    const stage = c.req.query("stage");
    // Stages are visible to the privileged only; for others the filter is ignored.
    if (stage && viewer.privileged) {
      if (stage === "unassigned") clauses.push("m.stage IS NULL");
      else if (STAGES.has(stage)) {
        params.stage = stage;
        clauses.push("m.stage = @stage");
      } else clauses.push("0");
    }
    const where = clauses.join(" AND ");
    // Walking users in name order lets the page stop early instead of sorting the whole centre.
    const from = "FROM users u CROSS JOIN memberships m ON m.user_id = u.id";
    const total = (
      db.prepare(`SELECT COUNT(*) AS n FROM memberships m JOIN users u ON u.id = m.user_id WHERE ${where}`).get(params) as { n: number }
    ).n;
    const rows = db
      .prepare(
        `SELECT ${MEMBER_COLUMNS} ${from} WHERE ${where} ORDER BY u.name COLLATE NOCASE, u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ ...params, limit: MEMBERS_PER_PAGE, offset: (page - 1) * MEMBERS_PER_PAGE }) as MemberRow[];
    return c.json({
      data: memberRecords(db, rows, viewer, origin(c.req.url)),
      meta: pageMeta(page, MEMBERS_PER_PAGE, total),
    });
  });

  r.get("/members/filters", (c) => {
    const centreId = c.get("centre").id;
    const distinct = (sql: string) => (db.prepare(sql).all(centreId) as { v: string }[]).map((row) => row.v);
    const base = "FROM memberships m JOIN users u ON u.id = m.user_id WHERE m.centre_id = ? AND m.is_approved = 1";
    return c.json({
      data: {
        professions: distinct(
          `SELECT DISTINCT u.profession AS v ${base} AND u.profession IS NOT NULL AND u.profession <> '' ORDER BY v COLLATE NOCASE`,
        ),
        neighborhoods: distinct(
          `SELECT DISTINCT u.neighborhood AS v ${base} AND u.neighborhood IS NOT NULL AND u.neighborhood <> '' ORDER BY v COLLATE NOCASE`,
        ),
        skills: distinct(
          `SELECT DISTINCT s.skill AS v FROM user_skills s JOIN memberships m ON m.user_id = s.user_id
           WHERE m.centre_id = ? AND m.is_approved = 1 ORDER BY v COLLATE NOCASE`,
        ),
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
    const [record] = memberRecords(db, [row], { id: c.get("auth").id, privileged: centre.isPrivileged }, origin(c.req.url));
    return c.json({ data: record });
  });

  return r;
}
