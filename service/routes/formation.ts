import { Hono } from "hono";

import { updateFormationProgressSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { checkAtMost, MAX_PROGRESS_SECONDS, recordInstant } from "../lib/bounds";
import { fieldError, notFound } from "../lib/errors";
import { parseId } from "../lib/params";
import { absoluteUrl } from "../lib/urls";
import { validate } from "../lib/validate";

type ItemRow = {
  id: number;
  title: string;
  summary: string | null;
  body: string | null;
  content_type: string;
  external_url: string | null;
  file_url: string | null;
  audio_duration_seconds: number | null;
  is_published: number;
  published_at: string | null;
  author_id: number | null;
  author_name: string | null;
  completed_at: string | null;
  progress_seconds: number | null;
  has_progress: number;
};

const ITEM_SELECT = `SELECT i.id, i.title, i.summary, i.body, i.content_type, i.external_url, i.file_url, i.audio_duration_seconds,
    i.is_published, i.published_at, i.author_id, u.name AS author_name,
    p.completed_at, p.progress_seconds, (p.item_id IS NOT NULL) AS has_progress
  FROM formation_items i
  LEFT JOIN users u ON u.id = i.author_id
  LEFT JOIN formation_progress p ON p.item_id = i.id AND p.user_id = @viewer`;

type TagRow = { item_id: number; id: number; slug: string; name: string; color: string | null };

function tagsFor(db: DB, itemIds: number[]): Map<number, { id: string; slug: string; name: string; color: string | null }[]> {
  const out = new Map<number, { id: string; slug: string; name: string; color: string | null }[]>();
  if (itemIds.length === 0) return out;
  const rows = db
    .prepare(
      `SELECT it.item_id, t.id, t.slug, t.name, t.color FROM formation_item_tags it JOIN formation_tags t ON t.id = it.tag_id
       WHERE it.item_id IN (${itemIds.map(() => "?").join(", ")}) ORDER BY t.name COLLATE NOCASE`,
    )
    .all(...itemIds) as TagRow[];
  for (const row of rows) {
    const list = out.get(row.item_id) ?? [];
    list.push({ id: String(row.id), slug: row.slug, name: row.name, color: row.color });
    out.set(row.item_id, list);
  }
  return out;
}

function itemRecords(db: DB, rows: ItemRow[], o: string, withBody: boolean) {
  const tags = tagsFor(
    db,
    rows.map((r) => r.id),
  );
  return rows.map((r) => ({
    id: String(r.id),
    content_type: r.content_type,
    title: r.title,
    summary: r.summary,
    ...(withBody ? { body: r.body } : {}),
    external_url: r.external_url,
    file_url: absoluteUrl(o, r.file_url),
    audio_duration_seconds: r.audio_duration_seconds,
    is_published: r.is_published === 1,
    published_at: r.published_at,
    author: { id: r.author_id === null ? null : String(r.author_id), name: r.author_name ?? "" },
    tags: tags.get(r.id) ?? [],
    user_progress: r.has_progress ? { completed_at: r.completed_at, progress_seconds: r.progress_seconds } : null,
  }));
}

type TrackRow = {
  id: number;
  title: string;
  description: string | null;
  suggested_pace: string;
  is_published: number;
  target_tags: string | null;
  items_count: number;
  enrolled_count: number;
  completed_count: number;
};

// Draft items inside a plan are counted and listed for admins only (@drafts = 1), as drafts are everywhere else.
const TRACK_ITEM_SHOWN = "(i.is_published = 1 OR @drafts = 1)";
const TRACK_SELECT = `SELECT t.id, t.title, t.description, t.suggested_pace, t.is_published, t.target_tags,
    (SELECT COUNT(*) FROM formation_track_items ti JOIN formation_items i ON i.id = ti.item_id
       WHERE ti.track_id = t.id AND ${TRACK_ITEM_SHOWN}) AS items_count,
    (SELECT COUNT(*) FROM track_enrolments en WHERE en.track_id = t.id) AS enrolled_count,
    (SELECT COUNT(*) FROM formation_track_items ti JOIN formation_items i ON i.id = ti.item_id
       JOIN formation_progress p ON p.item_id = ti.item_id
       WHERE ti.track_id = t.id AND ${TRACK_ITEM_SHOWN} AND p.user_id = @viewer AND p.completed_at IS NOT NULL) AS completed_count
  FROM formation_tracks t`;

function parseTags(raw: string | null): string[] {
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((t): t is string => typeof t === "string") : [];
  } catch {
    return [];
  }
}

const trackRecord = (row: TrackRow) => ({
  id: String(row.id),
  title: row.title,
  description: row.description,
  suggested_pace: row.suggested_pace,
  is_published: row.is_published === 1,
  target_tags: parseTags(row.target_tags),
  user_progress: { completed: row.completed_count, total: row.items_count },
  items_count: row.items_count,
  enrolled_count: row.enrolled_count,
});

export function formationRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;
  // Drafts are shown to the centre's admins only.
  const published = (isAdmin: boolean, alias: string) => (isAdmin ? "1" : `${alias}.is_published = 1`);

  r.get("/formation/tags", (c) => {
    const rows = db
      .prepare("SELECT id, slug, name, color FROM formation_tags WHERE centre_id = ? ORDER BY name COLLATE NOCASE")
      .all(c.get("centre").id) as { id: number; slug: string; name: string; color: string | null }[];
    return c.json({ data: rows.map((t) => ({ ...t, id: String(t.id) })) });
  });

  r.get("/formation/items", (c) => {
    const centre = c.get("centre");
    const clauses = ["i.centre_id = @centre", published(centre.isAdmin, "i")];
    const params: Record<string, string | number> = { centre: centre.id, viewer: c.get("auth").id };
    const type = c.req.query("type");
    if (type) {
      params.type = type;
      clauses.push("i.content_type = @type");
    }
    const tag = c.req.query("tag");
    if (tag) {
      params.tag = tag;
      clauses.push(
        "EXISTS (SELECT 1 FROM formation_item_tags it JOIN formation_tags t ON t.id = it.tag_id WHERE it.item_id = i.id AND t.slug = @tag)",
      );
    }
    const rows = db
      .prepare(`${ITEM_SELECT} WHERE ${clauses.join(" AND ")} ORDER BY COALESCE(i.published_at, i.created_at) DESC, i.id DESC`)
      .all(params) as ItemRow[];
    return c.json({ data: itemRecords(db, rows, ctx.publicOrigin(), false) });
  });

  const itemOr404 = (centreId: number, isAdmin: boolean, raw: string | undefined, viewer: number) => {
    const id = parseId(raw, "Content");
    const row = db
      .prepare(`${ITEM_SELECT} WHERE i.centre_id = @centre AND i.id = @id AND ${published(isAdmin, "i")}`)
      .get({ centre: centreId, id, viewer }) as ItemRow | undefined;
    if (!row) throw notFound("Content");
    return row;
  };

  r.get("/formation/items/:item", (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const row = itemOr404(centre.id, centre.isAdmin, c.req.param("item"), viewer);
    const at = ctx.now().toISOString();
    // Remembered for the dashboard's "Continue reading".
    db.prepare(
      `INSERT INTO formation_progress (item_id, user_id, last_opened_at, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(item_id, user_id) DO UPDATE SET last_opened_at = excluded.last_opened_at`,
    ).run(row.id, viewer, at, at);
    const [record] = itemRecords(db, [row], ctx.publicOrigin(), true);
    return c.json({ data: record });
  });

  r.post("/formation/items/:item/progress", async (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const row = itemOr404(centre.id, centre.isAdmin, c.req.param("item"), viewer);
    const input = validate(updateFormationProgressSchema, await readJson(c)) as {
      completed_at?: string | null;
      progress_seconds?: number | null;
    };
    let completedAt: string | null | undefined;
    if (input.completed_at === null) completedAt = null;
    else if (input.completed_at !== undefined) {
      // Compared as instants, with the same day of grace as other dates of the past.
      const checked = recordInstant(input.completed_at, ctx.now());
      if ("problem" in checked) {
        const message = { format: "Must be a date-time", early: "Must be after the year 2000", future: "Cannot be in the future" };
        throw fieldError("completed_at", message[checked.problem]);
      }
      completedAt = checked.at;
    }
    checkAtMost("progress_seconds", input.progress_seconds, MAX_PROGRESS_SECONDS);
    const at = ctx.now().toISOString();
    db.transaction(() => {
      db.prepare(
        "INSERT OR IGNORE INTO formation_progress (item_id, user_id, updated_at) VALUES (?, ?, ?)",
      ).run(row.id, viewer, at);
      if (completedAt !== undefined) {
        db.prepare("UPDATE formation_progress SET completed_at = ?, updated_at = ? WHERE item_id = ? AND user_id = ?").run(
          completedAt,
          at,
          row.id,
          viewer,
        );
      }
      if (input.progress_seconds !== undefined) {
        db.prepare("UPDATE formation_progress SET progress_seconds = ?, updated_at = ? WHERE item_id = ? AND user_id = ?").run(
          input.progress_seconds,
          at,
          row.id,
          viewer,
        );
      }
    })();
    const saved = db
      .prepare("SELECT completed_at, progress_seconds FROM formation_progress WHERE item_id = ? AND user_id = ?")
      .get(row.id, viewer) as { completed_at: string | null; progress_seconds: number | null };
    return c.json({ data: { item_id: String(row.id), ...saved } });
  });

  r.get("/formation/tracks", (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const rows = db
      .prepare(`${TRACK_SELECT} WHERE t.centre_id = @centre AND ${published(centre.isAdmin, "t")} ORDER BY t.is_published DESC, t.id`)
      .all({ centre: centre.id, viewer, drafts: centre.isAdmin ? 1 : 0 }) as TrackRow[];
    const enrolled = (
      db
        .prepare(
          "SELECT en.track_id FROM track_enrolments en JOIN formation_tracks t ON t.id = en.track_id WHERE en.user_id = ? AND t.centre_id = ? ORDER BY en.track_id",
        )
        .all(viewer, centre.id) as { track_id: number }[]
    ).map((e) => String(e.track_id));
    return c.json({ data: rows.map(trackRecord), enrolled_track_ids: enrolled });
  });

  const trackOr404 = (centreId: number, isAdmin: boolean, raw: string | undefined, viewer: number) => {
    const id = parseId(raw, "Formation plan");
    const row = db
      .prepare(`${TRACK_SELECT} WHERE t.centre_id = @centre AND t.id = @id AND ${published(isAdmin, "t")}`)
      .get({ centre: centreId, id, viewer, drafts: isAdmin ? 1 : 0 }) as TrackRow | undefined;
    if (!row) throw notFound("Formation plan");
    return row;
  };

  r.get("/formation/tracks/:track", (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const row = trackOr404(centre.id, centre.isAdmin, c.req.param("track"), viewer);
    const items = (
      db
        .prepare(
          `SELECT ti.id, ti.week_label, i.id AS item_id, i.title, i.content_type, i.audio_duration_seconds, p.completed_at
           FROM formation_track_items ti JOIN formation_items i ON i.id = ti.item_id
           LEFT JOIN formation_progress p ON p.item_id = i.id AND p.user_id = @viewer
           WHERE ti.track_id = @track AND ${TRACK_ITEM_SHOWN} ORDER BY ti.position, ti.id`,
        )
        .all({ viewer, track: row.id, drafts: centre.isAdmin ? 1 : 0 }) as {
        id: number;
        week_label: string | null;
        item_id: number;
        title: string;
        content_type: string;
        audio_duration_seconds: number | null;
        completed_at: string | null;
      }[]
    ).map((ti) => ({
      id: String(ti.id),
      week_label: ti.week_label,
      user_progress: { completed_at: ti.completed_at },
      formation_item: {
        id: String(ti.item_id),
        title: ti.title,
        content_type: ti.content_type,
        audio_duration_seconds: ti.audio_duration_seconds,
      },
    }));
    return c.json({ data: { ...trackRecord(row), items } });
  });

  r.post("/formation/tracks/:track/enroll", (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const row = trackOr404(centre.id, centre.isAdmin, c.req.param("track"), viewer);
    db.prepare("INSERT OR IGNORE INTO track_enrolments (track_id, user_id, enrolled_at) VALUES (?, ?, ?)").run(
      row.id,
      viewer,
      ctx.now().toISOString(),
    );
    return c.body(null, 204);
  });

  r.delete("/formation/tracks/:track/enroll", (c) => {
    const centre = c.get("centre");
    const viewer = c.get("auth").id;
    const row = trackOr404(centre.id, centre.isAdmin, c.req.param("track"), viewer);
    db.prepare("DELETE FROM track_enrolments WHERE track_id = ? AND user_id = ?").run(row.id, viewer);
    return c.body(null, 204);
  });

  return r;
}
