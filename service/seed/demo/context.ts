import type { DB } from "../../db/database";

const NAIROBI_OFFSET_H = 3;
export const HOUR = 3_600_000;
export const DAY = 24 * HOUR;

/** Clock helpers shared by every part of the demo seed; dates are relative to the moment of seeding. */
export type DemoContext = {
  db: DB;
  now: Date;
  nowMs: number;
  iso: (ms: number) => string;
  ago: (ms: number) => string;
  /** Nairobi wall-clock time on the local day `days` from today. */
  nairobi: (days: number, hh: number, mm?: number) => string;
  /** Deterministic, so every demo seed is the same. */
  random: () => number;
};

function rng(seed: number) {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function demoContext(db: DB, now: Date): DemoContext {
  const nowMs = now.getTime();
  const iso = (ms: number) => new Date(ms).toISOString();
  const local = new Date(nowMs + NAIROBI_OFFSET_H * HOUR);
  return {
    db,
    now,
    nowMs,
    iso,
    ago: (ms) => iso(nowMs - ms),
    nairobi: (days, hh, mm = 0) =>
      iso(Date.UTC(local.getUTCFullYear(), local.getUTCMonth(), local.getUTCDate() + days, hh - NAIROBI_OFFSET_H, mm)),
    random: rng(20240601),
  };
}
