import { createHash, randomBytes } from "node:crypto";

import type { DB } from "../db/database";

export const hashToken = (token: string) => createHash("sha256").update(token, "utf8").digest("hex");

/** A new opaque bearer token; only its hash is stored. */
export function issueToken(db: DB, userId: number, now: Date): string {
  const token = randomBytes(32).toString("base64url");
  const at = now.toISOString();
  db.prepare("INSERT INTO auth_tokens (user_id, token_hash, created_at, last_used_at) VALUES (?, ?, ?, ?)").run(
    userId,
    hashToken(token),
    at,
    at,
  );
  return token;
}

export function findTokenOwner(db: DB, token: string): { tokenId: number; userId: number } | null {
  const row = db.prepare("SELECT id, user_id FROM auth_tokens WHERE token_hash = ?").get(hashToken(token)) as
    | { id: number; user_id: number }
    | undefined;
  return row ? { tokenId: row.id, userId: row.user_id } : null;
}

export function revokeToken(db: DB, tokenId: number): void {
  db.prepare("DELETE FROM auth_tokens WHERE id = ?").run(tokenId);
}
