import { Hono } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { commitCreate } from "../lib/idempotency";
import { cleanText } from "../lib/bounds";
import { fieldError, notFound } from "../lib/errors";
import { parseId } from "../lib/params";
import { TEXT_LIMITS } from "../../src/domain/validation";

export const INTENTION_MAX_LENGTH = TEXT_LIMITS.intention;
export const INTENTIONS_LISTED = 100;

type IntentionRow = {
  id: number;
  body: string;
  is_anonymous: number;
  created_at: string;
  author_id: number;
  author_name: string;
  prayers_count: number;
  is_praying: number;
};

const SELECT = `SELECT i.id, i.body, i.is_anonymous, i.created_at, u.id AS author_id, u.name AS author_name,
    (SELECT COUNT(*) FROM prayer_pledges pp WHERE pp.intention_id = i.id) AS prayers_count,
    EXISTS (SELECT 1 FROM prayer_pledges pp WHERE pp.intention_id = i.id AND pp.user_id = @viewer) AS is_praying
  FROM prayer_intentions i JOIN users u ON u.id = i.author_id`;

// An anonymous intention never names its author, not even to the author.
const record = (row: IntentionRow) => ({
  id: String(row.id),
  body: row.body,
  is_anonymous: row.is_anonymous === 1,
  author: row.is_anonymous === 1 ? null : { id: String(row.author_id), name: row.author_name },
  created_at: row.created_at,
  is_praying: row.is_praying === 1,
  prayers_count: row.prayers_count,
});

function load(db: DB, centreId: number, id: number, viewer: number): IntentionRow | undefined {
  return db.prepare(`${SELECT} WHERE i.centre_id = @centre AND i.id = @id`).get({ centre: centreId, id, viewer }) as
    | IntentionRow
    | undefined;
}

export function prayerRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  r.get("/prayers", (c) => {
    const rows = db
      .prepare(`${SELECT} WHERE i.centre_id = @centre ORDER BY i.created_at DESC, i.id DESC LIMIT @limit`)
      .all({ centre: c.get("centre").id, viewer: c.get("auth").id, limit: INTENTIONS_LISTED }) as IntentionRow[];
    return c.json({ data: rows.map(record) });
  });

  r.post("/prayers", async (c) => {
    const input = await readJson(c);
    const text = typeof input.body === "string" ? cleanText(input.body) : "";
    if (text === "") throw fieldError("body", "Please write your intention");
    if (text.length > INTENTION_MAX_LENGTH) throw fieldError("body", `Intentions can be at most ${INTENTION_MAX_LENGTH} characters`);
    if (input.is_anonymous !== undefined && typeof input.is_anonymous !== "boolean") {
      throw fieldError("is_anonymous", "Must be true or false");
    }
    const centreId = c.get("centre").id;
    const viewer = c.get("auth").id;
    return commitCreate(c, ctx, () => {
      const id = Number(
        db
          .prepare("INSERT INTO prayer_intentions (centre_id, author_id, body, is_anonymous, created_at) VALUES (?, ?, ?, ?, ?)")
          .run(centreId, viewer, text, input.is_anonymous === true ? 1 : 0, ctx.now().toISOString()).lastInsertRowid,
      );
      const row = load(db, centreId, id, viewer);
      if (!row) throw notFound("Prayer intention");
      return { status: 201, body: { data: record(row) } };
    });
  });

  const intentionOr404 = (centreId: number, raw: string | undefined, viewer: number) => {
    const row = load(db, centreId, parseId(raw, "Prayer intention"), viewer);
    if (!row) throw notFound("Prayer intention");
    return row;
  };

  r.post("/prayers/:intention/pray", (c) => {
    const viewer = c.get("auth").id;
    const row = intentionOr404(c.get("centre").id, c.req.param("intention"), viewer);
    db.prepare("INSERT OR IGNORE INTO prayer_pledges (intention_id, user_id, created_at) VALUES (?, ?, ?)").run(
      row.id,
      viewer,
      ctx.now().toISOString(),
    );
    return c.body(null, 204);
  });

  r.delete("/prayers/:intention/pray", (c) => {
    const viewer = c.get("auth").id;
    const row = intentionOr404(c.get("centre").id, c.req.param("intention"), viewer);
    db.prepare("DELETE FROM prayer_pledges WHERE intention_id = ? AND user_id = ?").run(row.id, viewer);
    return c.body(null, 204);
  });

  return r;
}
