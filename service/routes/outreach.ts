import { Hono } from "hono";

import { logSessionSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import { readJson } from "../lib/body";
import { commitCreate } from "../lib/idempotency";
import { checkAtMost, dateProblem, EARLIEST_RECORD_DATE, MAX_ATTENDEES, trimmed } from "../lib/bounds";
import { fieldError, notFound } from "../lib/errors";
import { parseId } from "../lib/params";
import { validate } from "../lib/validate";

export const FORMATION_TYPES = ["catechism", "talk", "chat", "mentoring", "other"];

export function outreachRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  r.get("/outreach/schools", (c) => {
    const rows = db
      .prepare(
        `SELECT s.id, s.name, s.city, s.address,
           (SELECT COUNT(*) FROM outreach_sessions o WHERE o.school_id = s.id) AS sessions_count,
           -- TOTAL adds in floating point: old rows beyond today's bounds cannot overflow the sum.
           (SELECT TOTAL(o.attendee_count) FROM outreach_sessions o WHERE o.school_id = s.id) AS students_count
         FROM schools s WHERE s.centre_id = ? ORDER BY s.name COLLATE NOCASE, s.id`,
      )
      .all(c.get("centre").id) as { id: number; students_count: number }[];
    return c.json({
      data: rows.map((s) => ({ ...s, id: String(s.id), students_count: Math.min(Number.MAX_SAFE_INTEGER, Math.round(s.students_count)) })),
    });
  });

  r.post("/outreach/schools/:school/sessions", async (c) => {
    const centreId = c.get("centre").id;
    const schoolId = parseId(c.req.param("school"), "School");
    const school = db.prepare("SELECT id FROM schools WHERE id = ? AND centre_id = ?").get(schoolId, centreId);
    if (!school) throw notFound("School");
    // The school comes from the path; a school_id in the body cannot point elsewhere.
    const body = trimmed(await readJson(c), ["topic", "formation_type", "session_date"]);
    const input = validate(logSessionSchema, { ...body, school_id: String(schoolId) });
    if (!FORMATION_TYPES.includes(input.formation_type)) throw fieldError("formation_type", "Please select a formation type");
    checkAtMost("attendee_count", input.attendee_count, MAX_ATTENDEES);
    // One day of grace for members east of UTC.
    const problem = dateProblem(input.session_date, ctx.now(), EARLIEST_RECORD_DATE, 1);
    if (problem === "format") throw fieldError("session_date", "Please select a date");
    if (problem === "future") throw fieldError("session_date", "The session date cannot be in the future");
    if (problem === "early") throw fieldError("session_date", "The session date is too far in the past");
    const notes = typeof input.notes === "string" && input.notes.trim() !== "" ? input.notes.trim() : null;
    const at = ctx.now().toISOString();
    return commitCreate(c, ctx, () => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO outreach_sessions (school_id, user_id, formation_type, topic, session_date, attendee_count, notes, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(schoolId, c.get("auth").id, input.formation_type, input.topic, input.session_date, input.attendee_count, notes, at)
          .lastInsertRowid,
      );
      return {
        status: 201,
        body: {
          data: {
            id: String(id),
            school_id: String(schoolId),
            formation_type: input.formation_type,
            topic: input.topic,
            session_date: input.session_date,
            attendee_count: input.attendee_count,
            notes,
            created_at: at,
          },
        },
      };
    });
  });

  return r;
}
