import { Hono } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { readJson } from "../lib/body";
import { cleanText } from "../lib/bounds";
import { fieldError, forbidden, notFound } from "../lib/errors";
import { commitCreate } from "../lib/idempotency";
import { pageMeta, parseId, parsePage } from "../lib/params";
import { absoluteUrl } from "../lib/urls";
import { TEXT_LIMITS } from "../../src/domain/validation";

export const POSTS_PER_PAGE = 10;
export const POST_MAX_LENGTH = TEXT_LIMITS.post;

type PostRow = {
  id: number;
  body: string;
  is_pinned: number;
  created_at: string;
  author_id: number;
  author_name: string;
  author_avatar: string | null;
};

const SELECT = `SELECT p.id, p.body, p.is_pinned, p.created_at, u.id AS author_id, u.name AS author_name, u.avatar_path AS author_avatar
  FROM posts p JOIN users u ON u.id = p.author_id`;

const record = (row: PostRow, o: string) => ({
  id: String(row.id),
  body: row.body,
  author: { id: String(row.author_id), name: row.author_name, avatar_url: absoluteUrl(o, row.author_avatar) },
  is_pinned: row.is_pinned === 1,
  created_at: row.created_at,
});

function loadPost(db: DB, centreId: number, id: number): PostRow | undefined {
  return db.prepare(`${SELECT} WHERE p.centre_id = ? AND p.id = ?`).get(centreId, id) as PostRow | undefined;
}

export function postRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;

  // Pinned posts first, then the newest.
  r.get("/posts", (c) => {
    const centreId = c.get("centre").id;
    const page = parsePage(c.req.query("page"));
    const total = (db.prepare("SELECT COUNT(*) AS n FROM posts WHERE centre_id = ?").get(centreId) as { n: number }).n;
    const rows = db
      .prepare(`${SELECT} WHERE p.centre_id = ? ORDER BY p.is_pinned DESC, p.created_at DESC, p.id DESC LIMIT ? OFFSET ?`)
      .all(centreId, POSTS_PER_PAGE, (page - 1) * POSTS_PER_PAGE) as PostRow[];
    const o = ctx.publicOrigin();
    return c.json({ data: rows.map((row) => record(row, o)), meta: pageMeta(page, POSTS_PER_PAGE, total) });
  });

  r.post("/posts", async (c) => {
    const body = (await readJson(c)).body;
    const text = typeof body === "string" ? cleanText(body) : "";
    if (text === "") throw fieldError("body", "Please write something to post");
    if (text.length > POST_MAX_LENGTH) throw fieldError("body", `Posts can be at most ${POST_MAX_LENGTH} characters`);
    const centreId = c.get("centre").id;
    return commitCreate(c, ctx, () => {
      const id = Number(
        db
          .prepare("INSERT INTO posts (centre_id, author_id, body, is_pinned, created_at) VALUES (?, ?, ?, 0, ?)")
          .run(centreId, c.get("auth").id, text, ctx.now().toISOString()).lastInsertRowid,
      );
      const row = loadPost(db, centreId, id);
      if (!row) throw notFound("Post");
      return { status: 201, body: { data: record(row, ctx.publicOrigin()) } };
    });
  });

  r.delete("/posts/:post", (c) => {
    const centreId = c.get("centre").id;
    const row = loadPost(db, centreId, parseId(c.req.param("post"), "Post"));
    if (!row) throw notFound("Post");
    if (row.author_id !== c.get("auth").id) throw forbidden("Only the author can delete this post");
    db.prepare("DELETE FROM posts WHERE id = ? AND author_id = ?").run(row.id, row.author_id);
    return c.body(null, 204);
  });

  return r;
}
