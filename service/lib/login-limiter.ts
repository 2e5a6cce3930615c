import { createHmac, randomBytes } from "node:crypto";

import type { DB } from "../db/database";

/**
 * Sign-in attempts, counted before the password is checked so that parallel guesses cannot
 * outrun the count. Three allowances apply to every attempt:
 * - per e-mail and client address: ADDRESS_LIMIT.attempts within 15 minutes, then that address is
 *   refused for that e-mail for 15 minutes (a stranger's guesses do not lock the member out elsewhere);
 * - per e-mail from any address: EMAIL_LIMIT.attempts within an hour, then the e-mail is refused
 *   for an hour (slows guessing spread over many addresses);
 * - per password and client address, across e-mails: SPRAY_LIMIT.attempts within 15 minutes, then
 *   that password is refused from that address for 15 minutes. A whole centre may share one address
 *   (a carrier's NAT, the centre's Wi-Fi), so the address alone is not locked, only the spray.
 * A successful sign-in gives its attempt back and clears its address's record.
 */
export type Limit = { attempts: number; windowMs: number; lockMs: number };

export const ADDRESS_LIMIT: Limit = { attempts: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };
export const EMAIL_LIMIT: Limit = { attempts: 20, windowMs: 60 * 60_000, lockMs: 60 * 60_000 };
export const SPRAY_LIMIT: Limit = { attempts: 20, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };
/** Expired records are swept at most this often; a live one is never dropped. */
const PRUNE_EVERY_MS = 60_000;

/** A taken attempt; report how the password check ended. */
export type Attempt = { succeeded(): void };

export type LoginLimiter = {
  /** Takes an attempt, or answers how many milliseconds to wait. */
  attempt(email: string, password: string, address: string, nowMs: number): { ok: true; attempt: Attempt } | { ok: false; waitMs: number };
  /** Forgets the e-mail's records (its password was just reset). */
  release(email: string): void;
};

type Bucket = { attempts: number; first_at: number; locked_until: number };

/**
 * Counts and locks of one kind, kept in the database: a flood of other keys cannot push a live
 * lock out (nothing is evicted, only records whose window and lock are both over), and they
 * outlive a restart.
 */
function createBuckets(db: DB, scope: string, limit: Limit) {
  const read = db.prepare("SELECT attempts, first_at, locked_until FROM sign_in_limits WHERE scope = ? AND key = ?");
  const write = db.prepare(
    `INSERT INTO sign_in_limits (scope, key, attempts, first_at, locked_until, expires_at) VALUES (@scope, @key, @attempts, @first_at, @locked_until, @expires_at)
     ON CONFLICT(scope, key) DO UPDATE SET attempts = excluded.attempts, first_at = excluded.first_at,
       locked_until = excluded.locked_until, expires_at = excluded.expires_at`,
  );
  const remove = db.prepare("DELETE FROM sign_in_limits WHERE scope = ? AND key = ?");
  const removePrefix = db.prepare("DELETE FROM sign_in_limits WHERE scope = ? AND substr(key, 1, length(?)) = ?");
  const prune = db.prepare("DELETE FROM sign_in_limits WHERE scope = ? AND expires_at < ?");
  let prunedAt = -Infinity;
  const save = (key: string, b: Bucket) =>
    write.run({ scope, key, ...b, expires_at: Math.max(b.locked_until, b.first_at + limit.windowMs) });
  const live = (key: string, nowMs: number): Bucket | undefined => {
    const b = read.get(scope, key) as Bucket | undefined;
    if (!b) return undefined;
    if (b.locked_until > nowMs || nowMs - b.first_at <= limit.windowMs) return b;
    remove.run(scope, key);
    return undefined;
  };
  return {
    waitFor(key: string, nowMs: number): number {
      const b = live(key, nowMs);
      return b && b.locked_until > nowMs ? b.locked_until - nowMs : 0;
    },
    take(key: string, nowMs: number): void {
      if (nowMs - prunedAt >= PRUNE_EVERY_MS) {
        prunedAt = nowMs;
        prune.run(scope, nowMs);
      }
      const b = live(key, nowMs) ?? { attempts: 0, first_at: nowMs, locked_until: 0 };
      b.attempts += 1;
      if (b.attempts >= limit.attempts) b.locked_until = nowMs + limit.lockMs;
      save(key, b);
    },
    giveBack(key: string, nowMs: number): void {
      const b = live(key, nowMs);
      if (!b) return;
      b.attempts = Math.max(0, b.attempts - 1);
      if (b.attempts < limit.attempts) b.locked_until = 0;
      // Nothing left to count: no record of a sign-in that went well.
      if (b.attempts === 0) remove.run(scope, key);
      else save(key, b);
    },
    forget(key: string): void {
      remove.run(scope, key);
    },
    forgetPrefix(prefix: string): void {
      removePrefix.run(scope, prefix, prefix);
    },
  };
}

export function createLoginLimiter(db: DB): LoginLimiter {
  const byAddress = createBuckets(db, "address", ADDRESS_LIMIT);
  const byEmail = createBuckets(db, "email", EMAIL_LIMIT);
  const bySpray = createBuckets(db, "spray", SPRAY_LIMIT);
  // Passwords are kept only as a keyed hash whose key never leaves this process: the table holds
  // nothing a copy of the database could be guessed against. Spray counts end with the process.
  const sprayKey = randomBytes(32);
  const sprayOf = (password: string, address: string) =>
    `${createHmac("sha256", sprayKey).update(password, "utf8").digest("base64url")}\n${address}`;
  return {
    attempt(email, password, address, nowMs) {
      const e = email.trim().toLowerCase();
      const a = `${e}\n${address}`;
      const p = sprayOf(password, address);
      const waitMs = Math.max(byAddress.waitFor(a, nowMs), byEmail.waitFor(e, nowMs), bySpray.waitFor(p, nowMs));
      if (waitMs > 0) return { ok: false, waitMs };
      byAddress.take(a, nowMs);
      byEmail.take(e, nowMs);
      bySpray.take(p, nowMs);
      return {
        ok: true,
        attempt: {
          succeeded() {
            byAddress.forget(a);
            byEmail.giveBack(e, nowMs);
            bySpray.giveBack(p, nowMs);
          },
        },
      };
    },
    release(email) {
      const e = email.trim().toLowerCase();
      byEmail.forget(e);
      byAddress.forgetPrefix(`${e}\n`);
    },
  };
}

/** Reset e-mails per address: RESET_LIMIT.attempts within an hour. */
export const RESET_LIMIT: Limit = { attempts: 3, windowMs: 60 * 60_000, lockMs: 60 * 60_000 };

export type ResetLimiter = { allow(email: string, nowMs: number): boolean };

export function createResetLimiter(db: DB): ResetLimiter {
  const buckets = createBuckets(db, "reset", RESET_LIMIT);
  return {
    allow(email, nowMs) {
      const e = email.trim().toLowerCase();
      if (buckets.waitFor(e, nowMs) > 0) return false;
      buckets.take(e, nowMs);
      return true;
    },
  };
}
