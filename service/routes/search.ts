import { Hono } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import { containsPattern } from "../lib/params";
import { gated } from "../lib/search-gate";

export const SEARCH_LIMIT = 10;

export function searchRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  // Each list scans its table for the text: a place among the searches, like the directory's.
  r.get("/search", gated(ctx.searchGate, (query) => (query("q") ?? "").trim() !== ""), (c) => {
    const centre = c.get("centre");
    const raw = c.req.query("q") ?? "";
    const q = raw.trim();
    if (q === "") return c.json({ data: { members: [], events: [], formation: [] } });
    const params = { centre: centre.id, q: containsPattern(q), limit: SEARCH_LIMIT, now: ctx.now().toISOString() };
    const members = db
      .prepare(
        `SELECT d.user_id AS id, d.name, d.profession FROM member_directory d
         WHERE d.centre_id = @centre
           AND (d.name LIKE @q ESCAPE '\\' OR d.profession LIKE @q ESCAPE '\\' OR d.neighborhood LIKE @q ESCAPE '\\')
         ORDER BY d.name COLLATE NOCASE, d.user_id LIMIT @limit`,
      )
      .all(params) as { id: number; name: string; profession: string | null }[];
    // Upcoming events first (soonest first), then past ones (latest first).
    const events = db
      .prepare(
        `SELECT e.id, e.title, e.starts_at, e.location FROM events e
         WHERE e.centre_id = @centre
           AND (e.title LIKE @q ESCAPE '\\' OR e.topic LIKE @q ESCAPE '\\' OR e.location LIKE @q ESCAPE '\\')
         ORDER BY (COALESCE(e.ends_at, e.starts_at) < @now),
           CASE WHEN COALESCE(e.ends_at, e.starts_at) >= @now THEN e.starts_at END ASC,
           e.starts_at DESC, e.id LIMIT @limit`,
      )
      .all(params) as { id: number; title: string; starts_at: string; location: string | null }[];
    const formation = db
      .prepare(
        `SELECT i.id, i.title, i.summary, i.content_type FROM formation_items i
         WHERE i.centre_id = @centre AND ${centre.isAdmin ? "1" : "i.is_published = 1"}
           AND (i.title LIKE @q ESCAPE '\\' OR i.summary LIKE @q ESCAPE '\\')
         ORDER BY COALESCE(i.published_at, i.created_at) DESC, i.id DESC LIMIT @limit`,
      )
      .all(params) as { id: number; title: string; summary: string | null; content_type: string }[];
    return c.json({
      data: {
        members: members.map((m) => ({ ...m, id: String(m.id) })),
        events: events.map((e) => ({ ...e, id: String(e.id) })),
        formation: formation.map((f) => ({ ...f, id: String(f.id) })),
      },
    });
  });

  return r;
}
