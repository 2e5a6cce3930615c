import { createHash } from "node:crypto";

import type { Context, MiddlewareHandler } from "hono";
import { matchedRoutes } from "hono/route";
import type { ContentfulStatusCode } from "hono/utils/http-status";

import type { AppEnv, KeyedRequest, ServiceContext } from "../context";
import type { DB } from "../db/database";
import { HttpError } from "./errors";

export const IDEMPOTENCY_HEADER = "Idempotency-Key";
/** How long a key is kept with its member: longer than a phone keeps a write (30 days), for clocks that drift. */
export const IDEMPOTENCY_KEEP_MS = 35 * 24 * 3_600_000;
/** The most keys kept per member: refused answers make room first, then the oldest. */
export const KEYS_PER_MEMBER = 1_000;
/** Expired keys are removed this many at a time, at most once a minute. */
export const SWEEP_BATCH = 500;
export const SWEEP_EVERY_MS = 60_000;
/** Refusals that come back the same when asked again; 409 and 429 depend on the moment and run again. */
const KEPT_REFUSALS: ReadonlySet<number> = new Set([400, 403, 404, 422]);
const KEY_PATTERN = /^[A-Za-z0-9_.:-]{8,128}$/;

type Stored = { request_hash: string; status: number; body: string; content_type: string };

const hashRequest = (method: string, path: string, body: string) =>
  createHash("sha256").update(`${method} ${path}\n${body}`, "utf8").digest("hex");

const isKept = (status: number) => (status >= 200 && status < 300) || KEPT_REFUSALS.has(status);

/** Keeps one answer under its key, then holds the member to the cap. Synchronous: it runs inside a create's transaction. */
function storeKey(db: DB, keyed: KeyedRequest, status: number, body: string, contentType: string, at: string): void {
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (user_id, key, request_hash, status, body, content_type, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  ).run(keyed.userId, keyed.key, keyed.requestHash, status, body, contentType, at);
  const { n } = db.prepare("SELECT COUNT(*) AS n FROM idempotency_keys WHERE user_id = ?").get(keyed.userId) as { n: number };
  if (n <= KEYS_PER_MEMBER) return;
  db.prepare(
    `DELETE FROM idempotency_keys WHERE rowid IN (
       SELECT rowid FROM idempotency_keys WHERE user_id = ?
       ORDER BY CASE WHEN status >= 400 THEN 0 ELSE 1 END, created_at, rowid LIMIT ?)`,
  ).run(keyed.userId, n - KEYS_PER_MEMBER);
}

/**
 * A create's write and its key's record in one synchronous transaction (no `await` inside), so a
 * crash leaves both or neither. `write` makes the record and answers the status and body; a
 * refusal it throws rolls the write back and is kept by the middleware as any refusal is.
 */
export function commitCreate(
  c: Context<AppEnv>,
  ctx: ServiceContext,
  write: () => { status: ContentfulStatusCode; body: object },
): Response {
  const keyed = c.get("keyed");
  const answer = ctx.db.transaction(() => {
    const out = write();
    if (keyed) {
      storeKey(ctx.db, keyed, out.status, JSON.stringify(out.body), "application/json", ctx.now().toISOString());
      keyed.stored = true;
    }
    return out;
  })();
  return c.json(answer.body, answer.status);
}

/**
 * A create sent again with the key it first carried (a phone that never saw the answer) gets the
 * first answer back instead of making a second record. Keys belong to the member who sent them.
 * Kept: 2xx and the route's own 400, 403, 404 and 422; a 409, 429, 5xx or the answer of a path
 * that is no route runs again. Requests without the header pass.
 */
export function idempotentCreates(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  // The table is the database's own (a migration), emptied with every other table on reset.
  const { db } = ctx;
  // The same key arriving while its first request still runs waits for that answer.
  const running = new Map<string, Promise<void>>();
  let sweptAt = -Infinity;

  function sweep(now: number, since: string): void {
    if (now - sweptAt < SWEEP_EVERY_MS) return;
    sweptAt = now;
    db.prepare(
      "DELETE FROM idempotency_keys WHERE rowid IN (SELECT rowid FROM idempotency_keys WHERE created_at < ? LIMIT ?)",
    ).run(since, SWEEP_BATCH);
  }

  return async (c, next) => {
    const key = c.req.header(IDEMPOTENCY_HEADER);
    if (c.req.method !== "POST" || key === undefined) return next();
    if (!KEY_PATTERN.test(key)) {
      throw new HttpError(422, "The Idempotency-Key header is not usable", {
        [IDEMPOTENCY_HEADER]: ["Use 8 to 128 letters, digits or - _ . :"],
      });
    }
    const userId = c.get("auth").id;
    const slot = `${userId}\n${key}`;
    while (running.has(slot)) await running.get(slot);

    // Read before any transaction: the route reads the same body again without waiting.
    const requestHash = hashRequest(c.req.method, c.req.path, await c.req.text());
    const now = ctx.now().getTime();
    const since = new Date(now - IDEMPOTENCY_KEEP_MS).toISOString();
    sweep(now, since);
    const seen = db
      .prepare("SELECT request_hash, status, body, content_type FROM idempotency_keys WHERE user_id = ? AND key = ? AND created_at >= ?")
      .get(userId, key, since) as Stored | undefined;
    if (seen) {
      if (seen.request_hash !== requestHash) {
        throw new HttpError(422, "This Idempotency-Key was already used for another request", {
          [IDEMPOTENCY_HEADER]: ["Make a new key for each new request"],
        });
      }
      return new Response(seen.body === "" ? null : seen.body, {
        status: seen.status,
        headers: { "Content-Type": seen.content_type, "Idempotent-Replayed": "true" },
      });
    }

    const keyed: KeyedRequest = { userId, key, requestHash, stored: false };
    c.set("keyed", keyed);
    let finish: () => void = () => undefined;
    running.set(slot, new Promise<void>((resolve) => (finish = resolve)));
    try {
      await next();
      const status = c.res.status;
      // A create kept its key with its record; other routes' answers (states, refusals) are kept here.
      const routed = matchedRoutes(c).some((route) => route.method === "POST");
      if (!keyed.stored && routed && isKept(status)) {
        const body = await c.res.clone().text();
        storeKey(db, keyed, status, body, c.res.headers.get("Content-Type") ?? "application/json", ctx.now().toISOString());
      }
    } finally {
      running.delete(slot);
      finish();
    }
  };
}
