import { Hono } from "hono";

import { DEFAULT_NORMS } from "../../src/domain";
import type { AppEnv, ServiceContext } from "../context";
import { utcDate } from "../lib/time";
import { EVENT_EXTRAS, eventSummary, type EventListRow } from "../records/event";

export const DASHBOARD_EVENTS = 5;

export function dashboardRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  r.get("/dashboard", (c) => {
    const userId = c.get("auth").id;
    const centreId = c.get("centre").id;
    const now = ctx.now();
    const done = new Set(
      (
        db
          .prepare("SELECT norm FROM norm_marks WHERE user_id = ? AND centre_id = ? AND date = ?")
          .all(userId, centreId, utcDate(now)) as { norm: string }[]
      ).map((row) => row.norm),
    );
    const todayNorms = Object.fromEntries(DEFAULT_NORMS.map((n) => [n.key, done.has(n.key)]));
    // The last item opened and not yet finished, while it is still published: a withdrawn item is nobody's reading.
    const reading = db
      .prepare(
        `SELECT i.id, i.title FROM formation_progress p JOIN formation_items i ON i.id = p.item_id
         WHERE p.user_id = ? AND i.centre_id = ? AND i.is_published = 1 AND p.completed_at IS NULL AND p.last_opened_at IS NOT NULL
         ORDER BY p.last_opened_at DESC LIMIT 1`,
      )
      .get(userId, centreId) as { id: number; title: string } | undefined;
    const events = db
      .prepare(
        `SELECT e.*, ${EVENT_EXTRAS} FROM events e
         WHERE e.centre_id = @centre AND e.cancelled_at IS NULL AND COALESCE(e.ends_at, e.starts_at) >= @now
         ORDER BY e.starts_at, e.id LIMIT @limit`,
      )
      .all({ centre: centreId, now: now.toISOString(), viewer: userId, limit: DASHBOARD_EVENTS }) as EventListRow[];
    return c.json({
      data: {
        today_norms: todayNorms,
        continue_reading: reading ? { item_id: String(reading.id), title: reading.title } : null,
        upcoming_events: events.map(eventSummary),
      },
    });
  });

  r.get("/stats", (c) => {
    const centreId = c.get("centre").id;
    const now = ctx.now().toISOString();
    const count = (sql: string, ...params: unknown[]) => (db.prepare(sql).get(...params) as { n: number }).n;
    return c.json({
      data: {
        members_count: count("SELECT COUNT(*) AS n FROM memberships WHERE centre_id = ? AND is_approved = 1", centreId),
        pending_members_count: count("SELECT COUNT(*) AS n FROM memberships WHERE centre_id = ? AND is_approved = 0", centreId),
        upcoming_events_count: count(
          "SELECT COUNT(*) AS n FROM events WHERE centre_id = ? AND cancelled_at IS NULL AND COALESCE(ends_at, starts_at) >= ?",
          centreId,
          now,
        ),
        posts_count: count("SELECT COUNT(*) AS n FROM posts WHERE centre_id = ?", centreId),
        formation_items_count: count("SELECT COUNT(*) AS n FROM formation_items WHERE centre_id = ? AND is_published = 1", centreId),
        schools_count: count("SELECT COUNT(*) AS n FROM schools WHERE centre_id = ?", centreId),
      },
    });
  });

  return r;
}
