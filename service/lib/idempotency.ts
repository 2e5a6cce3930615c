import { createHash } from "node:crypto";

import type { MiddlewareHandler } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import { HttpError } from "./errors";

export const IDEMPOTENCY_HEADER = "Idempotency-Key";
/** How long a key is kept with its member: a phone that was offline longer sends it as new. */
export const IDEMPOTENCY_KEEP_MS = 24 * 3_600_000;
const KEY_PATTERN = /^[A-Za-z0-9_.:-]{8,128}$/;

type Stored = { request_hash: string; status: number; body: string; content_type: string };

const hashRequest = (method: string, path: string, body: string) =>
  createHash("sha256").update(`${method} ${path}\n${body}`, "utf8").digest("hex");

/**
 * A create sent again with the key it first carried (a phone that never saw the answer) gets the
 * first answer back instead of making a second record. Keys belong to the member who sent them;
 * answers of 5xx are not kept, so such a request runs again. Requests without the header pass.
 */
export function idempotentCreates(ctx: ServiceContext): MiddlewareHandler<AppEnv> {
  // The table is the database's own (a migration), emptied with every other table on reset.
  const { db } = ctx;
  // The same key arriving while its first request still runs waits for that answer.
  const running = new Map<string, Promise<void>>();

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

    const requestHash = hashRequest(c.req.method, c.req.path, await c.req.text());
    const since = new Date(ctx.now().getTime() - IDEMPOTENCY_KEEP_MS).toISOString();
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

    let finish: () => void = () => undefined;
    running.set(slot, new Promise<void>((resolve) => (finish = resolve)));
    try {
      await next();
      const status = c.res.status;
      if (status < 500) {
        const body = await c.res.clone().text();
        const at = ctx.now().toISOString();
        db.prepare("DELETE FROM idempotency_keys WHERE created_at < ?").run(since);
        db.prepare(
          `INSERT OR REPLACE INTO idempotency_keys (user_id, key, request_hash, status, body, content_type, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, key, requestHash, status, body, c.res.headers.get("Content-Type") ?? "application/json", at);
      }
    } finally {
      running.delete(slot);
      finish();
    }
  };
}
