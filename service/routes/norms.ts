import { Hono, type Handler } from "hono";

import { DEFAULT_NORMS } from "../../src/domain";
import type { AppEnv, ServiceContext } from "../context";
import { assertCentreAccess } from "../lib/auth";
import { readJson } from "../lib/body";
import { fieldError, invalid, type FieldErrors } from "../lib/errors";
import { addDays, isDateText, utcDate } from "../lib/time";
import type { DB } from "../db/database";

const NORM_KEYS = new Set(DEFAULT_NORMS.map((n) => n.key as string));

/**
 * Streak: a day counts when the member marked at least one norm on it. The streak is the run of
 * counted days ending on the given date, or ending the day before when nothing is marked yet on
 * the given date (so a streak does not drop to 0 in the morning before the first tick).
 */
export function streakFor(db: DB, userId: number, centreId: number, date: string): number {
  const dates = (
    db
      .prepare(
        "SELECT DISTINCT date FROM norm_marks WHERE user_id = ? AND centre_id = ? AND date <= ? ORDER BY date DESC LIMIT 5000",
      )
      .all(userId, centreId, date) as { date: string }[]
  ).map((r) => r.date);
  let expected = dates[0] === date ? date : addDays(date, -1);
  let streak = 0;
  for (const d of dates) {
    if (d === expected) {
      streak += 1;
      expected = addDays(expected, -1);
    } else if (d < expected) break;
  }
  return streak;
}

export function normsDay(db: DB, userId: number, centreId: number, date: string) {
  const rows = db
    .prepare("SELECT norm, completed_at FROM norm_marks WHERE user_id = ? AND centre_id = ? AND date = ?")
    .all(userId, centreId, date) as { norm: string; completed_at: string }[];
  const data: Record<string, { completed: boolean; completed_at: string }> = {};
  for (const r of rows) data[r.norm] = { completed: true, completed_at: r.completed_at };
  return { date, data, streak: streakFor(db, userId, centreId, date) };
}

/** Date and norm of a write; a day more than one day ahead of the service's UTC date is refused. */
function readMark(body: Record<string, unknown>, now: Date): { date: string; norm: string } {
  const errors: FieldErrors = {};
  const date = typeof body.date === "string" ? body.date : "";
  const norm = typeof body.norm === "string" ? body.norm : "";
  if (!isDateText(date)) errors.date = ["Use a date of the form YYYY-MM-DD"];
  else if (date > addDays(utcDate(now), 1)) errors.date = ["Norms cannot be marked for a future day"];
  if (!NORM_KEYS.has(norm)) errors.norm = ["Unknown norm"];
  if (Object.keys(errors).length > 0) throw invalid(errors);
  return { date, norm };
}

function setMark(db: DB, userId: number, centreId: number, date: string, norm: string, done: boolean, at: string) {
  if (done) {
    db.prepare(
      "INSERT OR IGNORE INTO norm_marks (user_id, centre_id, date, norm, completed_at) VALUES (?, ?, ?, ?, ?)",
    ).run(userId, centreId, date, norm, at);
  } else {
    db.prepare("DELETE FROM norm_marks WHERE user_id = ? AND centre_id = ? AND date = ? AND norm = ?").run(
      userId,
      centreId,
      date,
      norm,
    );
  }
}

export function normRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  r.get("/norms", (c) => {
    const raw = c.req.query("date");
    const date = raw === undefined || raw === "" ? utcDate(ctx.now()) : raw;
    if (!isDateText(date)) throw fieldError("date", "Use a date of the form YYYY-MM-DD");
    return c.json(normsDay(db, c.get("auth").id, c.get("centre").id, date));
  });

  r.post("/norms/toggle", async (c) => {
    const { date, norm } = readMark(await readJson(c), ctx.now());
    const userId = c.get("auth").id;
    const centreId = c.get("centre").id;
    const completed = db.transaction(() => {
      const exists = db
        .prepare("SELECT 1 FROM norm_marks WHERE user_id = ? AND centre_id = ? AND date = ? AND norm = ?")
        .get(userId, centreId, date, norm);
      setMark(db, userId, centreId, date, norm, !exists, ctx.now().toISOString());
      return !exists;
    })();
    return c.json({ data: { date, norm, completed }, streak: streakFor(db, userId, centreId, date) });
  });

  return r;
}

/** "/norms/complete": the reminder's Done button; marks (or, with completed false, clears) in the active centre. */
export function completeNormRoute(ctx: ServiceContext): Handler<AppEnv> {
  return async (c) => {
    const auth = c.get("auth");
    const body = await readJson(c);
    const { date, norm } = readMark(body, ctx.now());
    if (body.completed !== undefined && typeof body.completed !== "boolean") {
      throw fieldError("completed", "Must be true or false");
    }
    if (auth.activeCentreId === null) throw fieldError("norm", "You have no active centre");
    assertCentreAccess(ctx, auth, auth.activeCentreId);
    setMark(ctx.db, auth.id, auth.activeCentreId, date, norm, body.completed !== false, ctx.now().toISOString());
    return c.body(null, 204);
  };
}
