/**
 * Counts failed sign-ins per e-mail. After MAX_FAILURES within WINDOW_MS the address is refused
 * for LOCK_MS; a successful sign-in clears its record.
 */
export const MAX_FAILURES = 5;
export const WINDOW_MS = 15 * 60_000;
export const LOCK_MS = 15 * 60_000;
const MAX_TRACKED = 10_000;

type Entry = { failures: number; firstAt: number; lockedUntil: number };

export type LoginLimiter = {
  /** Milliseconds left on a lock, or 0. */
  lockedFor(email: string, nowMs: number): number;
  fail(email: string, nowMs: number): void;
  succeed(email: string): void;
  clear(): void;
};

export function createLoginLimiter(): LoginLimiter {
  const entries = new Map<string, Entry>();
  const key = (email: string) => email.trim().toLowerCase();
  return {
    lockedFor(email, nowMs) {
      const e = entries.get(key(email));
      return e && e.lockedUntil > nowMs ? e.lockedUntil - nowMs : 0;
    },
    fail(email, nowMs) {
      const k = key(email);
      let e = entries.get(k);
      if (!e || nowMs - e.firstAt > WINDOW_MS) e = { failures: 0, firstAt: nowMs, lockedUntil: 0 };
      e.failures += 1;
      if (e.failures >= MAX_FAILURES) {
        e.lockedUntil = nowMs + LOCK_MS;
        e.failures = 0;
        e.firstAt = nowMs;
      }
      entries.delete(k);
      entries.set(k, e);
      // Bounded memory: drop the oldest entries when many addresses are tried.
      while (entries.size > MAX_TRACKED) {
        const oldest = entries.keys().next().value;
        if (oldest === undefined) break;
        entries.delete(oldest);
      }
    },
    succeed(email) {
      entries.delete(key(email));
    },
    clear() {
      entries.clear();
    },
  };
}
