import { createHash, randomBytes } from "node:crypto";

import type { DB } from "../db/database";

export const hashToken = (token: string) => createHash("sha256").update(token, "utf8").digest("hex");

/** A new opaque bearer token; only its hash is stored. */
export function issueToken(db: DB, userId: number, now: Date): string {
  const token = randomBytes(32).toString("base64url");
  const at = now.toISOString();
  db.prepare("DELETE FROM auth_tokens WHERE last_used_at < ?").run(new Date(now.getTime() - TOKEN_IDLE_MS).toISOString());
  db.prepare("INSERT INTO auth_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)").run(
    userId,
    hashToken(token),
    at,
    at,
  );
  // Beyond the allowance, the session used least recently ends.
  db.prepare(
    `DELETE FROM auth_tokens WHERE user_id = @user AND id NOT IN
       (SELECT id FROM auth_tokens WHERE user_id = @user ORDER BY last_used_at DESC, id DESC LIMIT @keep)`,
  ).run({ user: userId, keep: MAX_SESSIONS });
  return token;
}

/** Live sessions per account: enough for every phone and browser a member uses, few enough that a sign-in loop cannot grow the table. */
export const MAX_SESSIONS = 20;

/** A token left unused this long is gone; the app then signs in again as for any 401. */
export const TOKEN_IDLE_MS = 90 * 86_400_000;
/**
 * Last use is kept to the minute: written when it moved by a minute or more, so most reads stay
 * reads, and the session cap still tells the session in use from an idle one.
 */
export const TOKEN_TOUCH_MS = 60_000;

export function findTokenOwner(db: DB, token: string, now: Date): { tokenId: number; userId: number } | null {
  const row = db.prepare("SELECT id, user_id, last_used_at FROM auth_tokens WHERE token_hash = ?").get(hashToken(token)) as
    | { id: number; user_id: number; last_used_at: string }
    | undefined;
  if (!row) return null;
  const idle = now.getTime() - Date.parse(row.last_used_at);
  if (!(idle < TOKEN_IDLE_MS)) {
    revokeToken(db, row.id);
    return null;
  }
  if (idle >= TOKEN_TOUCH_MS) db.prepare("UPDATE auth_tokens SET last_used_at = ? WHERE id = ?").run(now.toISOString(), row.id);
  return { tokenId: row.id, userId: row.user_id };
}

export function revokeToken(db: DB, tokenId: number): void {
  db.prepare("DELETE FROM auth_tokens WHERE id = ?").run(tokenId);
}
