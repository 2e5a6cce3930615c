import type { MiddlewareHandler } from "hono";

import { HttpError } from "./errors";

/**
 * Searches run on the one thread every other request needs: at most a few at once, the rest wait
 * in a short queue, and one that cannot start in time is refused, so a burst of searches never
 * holds up the other requests for long.
 */
export type SearchGateLimits = { atOnce: number; queued: number; waitMs: number };

export const SEARCH_LIMITS: SearchGateLimits = { atOnce: 2, queued: 30, waitMs: 1000 };
export const SEARCH_BUSY_MESSAGE = "Too many searches at once. Try again in a moment.";

const busy = () => new HttpError(429, SEARCH_BUSY_MESSAGE, undefined, { "Retry-After": "1" });

export type SearchGate = {
  /** Runs `work` once a place is free; 429 when the queue is full or no place freed within the wait. */
  run<T>(work: () => Promise<T>): Promise<T>;
  /** Searches running and waiting, for tests. */
  load(): { running: number; waiting: number };
};

/** Calls `fire` after `ms` unless the answer is called first; tests pass one they fire by hand. */
export type Deadline = (ms: number, fire: () => void) => () => void;

const realDeadline: Deadline = (ms, fire) => {
  const timer = setTimeout(fire, ms);
  return () => clearTimeout(timer);
};

export function createSearchGate(limits: SearchGateLimits = SEARCH_LIMITS, deadline: Deadline = realDeadline): SearchGate {
  let running = 0;
  const waiting: { start: () => void; cancel: () => void }[] = [];

  const leave = () => {
    running -= 1;
    const next = waiting.shift();
    if (!next) return;
    next.cancel();
    running += 1;
    // On the next turn, so requests that arrived meanwhile are read before the next search starts.
    setImmediate(next.start);
  };

  const enter = (): Promise<void> => {
    if (running < limits.atOnce && waiting.length === 0) {
      running += 1;
      // A search never starts in the turn that read it: a burst read in one turn would otherwise run
      // back to back, ahead of every other request read in that turn.
      return new Promise((resolve) => setImmediate(resolve));
    }
    if (waiting.length >= limits.queued) return Promise.reject(busy());
    return new Promise((resolve, reject) => {
      const entry = {
        start: () => resolve(),
        cancel: deadline(limits.waitMs, () => {
          const at = waiting.indexOf(entry);
          if (at === -1) return;
          waiting.splice(at, 1);
          reject(busy());
        }),
      };
      waiting.push(entry);
    });
  };

  return {
    async run(work) {
      await enter();
      try {
        return await work();
      } finally {
        leave();
      }
    },
    load: () => ({ running, waiting: waiting.length }),
  };
}

/** The gate as a middleware, for the routes that search. */
export function gated(gate: SearchGate, applies: (query: (key: string) => string | undefined) => boolean = () => true): MiddlewareHandler {
  return async (c, next) => {
    if (!applies((key) => c.req.query(key))) return next();
    await gate.run(() => next());
  };
}
