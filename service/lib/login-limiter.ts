/**
 * Sign-in attempts, counted before the password is checked so that parallel guesses cannot
 * outrun the count. Two allowances apply to every attempt:
 * - per e-mail and client address: ADDRESS_LIMIT.attempts within 15 minutes, then that address is
 *   refused for that e-mail for 15 minutes (a stranger's guesses do not lock the member out elsewhere);
 * - per e-mail from any address: EMAIL_LIMIT.attempts within an hour, then the e-mail is refused
 *   for an hour (slows guessing spread over many addresses).
 * A successful sign-in gives its attempt back and clears its address's record.
 */
export type Limit = { attempts: number; windowMs: number; lockMs: number };

export const ADDRESS_LIMIT: Limit = { attempts: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 };
export const EMAIL_LIMIT: Limit = { attempts: 20, windowMs: 60 * 60_000, lockMs: 60 * 60_000 };
const MAX_TRACKED = 10_000;

type Bucket = { attempts: number; firstAt: number; lockedUntil: number };

/** A taken attempt; report how the password check ended. */
export type Attempt = { succeeded(): void };

export type LoginLimiter = {
  /** Takes an attempt, or answers how many milliseconds to wait. */
  attempt(email: string, address: string, nowMs: number): { ok: true; attempt: Attempt } | { ok: false; waitMs: number };
  /** Forgets the e-mail's records (its password was just reset). */
  release(email: string): void;
  clear(): void;
};

function createBuckets(limit: Limit) {
  const buckets = new Map<string, Bucket>();
  const live = (key: string, nowMs: number) => {
    const b = buckets.get(key);
    if (!b) return undefined;
    if (b.lockedUntil > nowMs || nowMs - b.firstAt <= limit.windowMs) return b;
    buckets.delete(key);
    return undefined;
  };
  return {
    waitFor(key: string, nowMs: number): number {
      const b = live(key, nowMs);
      if (!b) return 0;
      if (b.lockedUntil > nowMs) return b.lockedUntil - nowMs;
      return 0;
    },
    take(key: string, nowMs: number): void {
      const b = live(key, nowMs) ?? { attempts: 0, firstAt: nowMs, lockedUntil: 0 };
      b.attempts += 1;
      if (b.attempts >= limit.attempts) b.lockedUntil = nowMs + limit.lockMs;
      buckets.delete(key);
      buckets.set(key, b);
      // Bounded memory: drop the oldest records when many addresses are tried.
      while (buckets.size > MAX_TRACKED) {
        const oldest = buckets.keys().next().value;
        if (oldest === undefined) break;
        buckets.delete(oldest);
      }
    },
    giveBack(key: string): void {
      const b = buckets.get(key);
      if (!b) return;
      b.attempts = Math.max(0, b.attempts - 1);
      if (b.attempts < limit.attempts) b.lockedUntil = 0;
    },
    forget(key: string): void {
      buckets.delete(key);
    },
    forgetWhere(match: (key: string) => boolean): void {
      for (const key of [...buckets.keys()]) if (match(key)) buckets.delete(key);
    },
    clear(): void {
      buckets.clear();
    },
  };
}

export function createLoginLimiter(): LoginLimiter {
  const byAddress = createBuckets(ADDRESS_LIMIT);
  const byEmail = createBuckets(EMAIL_LIMIT);
  return {
    attempt(email, address, nowMs) {
      const e = email.trim().toLowerCase();
      const a = `${e}\n${address}`;
      const waitMs = Math.max(byAddress.waitFor(a, nowMs), byEmail.waitFor(e, nowMs));
      if (waitMs > 0) return { ok: false, waitMs };
      byAddress.take(a, nowMs);
      byEmail.take(e, nowMs);
      return {
        ok: true,
        attempt: {
          succeeded() {
            byAddress.forget(a);
            byEmail.giveBack(e);
          },
        },
      };
    },
    release(email) {
      const e = email.trim().toLowerCase();
      byEmail.forget(e);
      byAddress.forgetWhere((key) => key.startsWith(`${e}\n`));
    },
    clear() {
      byAddress.clear();
      byEmail.clear();
    },
  };
}

/** Reset e-mails per address: RESET_LIMIT.attempts within an hour. */
export const RESET_LIMIT: Limit = { attempts: 3, windowMs: 60 * 60_000, lockMs: 60 * 60_000 };

export type ResetLimiter = { allow(email: string, nowMs: number): boolean; clear(): void };

export function createResetLimiter(): ResetLimiter {
  const buckets = createBuckets(RESET_LIMIT);
  return {
    allow(email, nowMs) {
      const e = email.trim().toLowerCase();
      if (buckets.waitFor(e, nowMs) > 0) return false;
      buckets.take(e, nowMs);
      return true;
    },
    clear: () => buckets.clear(),
  };
}
