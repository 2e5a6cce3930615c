import type { PrayerLineRole, PrayerStep } from "./types";

type TextKind = "heading" | "proclamation" | "rubric" | "collect";

// Leave `la` out entirely when there is no Latin, so "has Latin" is simply `"la" in step`.
function textStep(kind: TextKind, en: string, la?: string): PrayerStep {
  return la === undefined ? { kind, en } : { kind, en, la };
}

export const heading = (en: string, la?: string): PrayerStep => textStep("heading", en, la);
export const proclamation = (en: string, la?: string): PrayerStep =>
  textStep("proclamation", en, la);
export const rubric = (en: string, la?: string): PrayerStep => textStep("rubric", en, la);
export const collect = (en: string, la?: string): PrayerStep => textStep("collect", en, la);

export function line(en: string, la?: string, role?: PrayerLineRole): PrayerStep {
  const base = role === undefined ? { kind: "line" as const } : { kind: "line" as const, role };
  return la === undefined ? { ...base, en } : { ...base, en, la };
}

export const versicle = (en: string, la?: string): PrayerStep => line(en, la, "V");
export const response = (en: string, la?: string): PrayerStep => line(en, la, "R");

/** A versicle and its response: `vr([V, R], [V latin, R latin])`. */
export function vr(en: readonly [string, string], la?: readonly [string, string]): PrayerStep[] {
  return [versicle(en[0], la?.[0]), response(en[1], la?.[1])];
}

export function hailMary(options: { full?: boolean; count?: number } = {}): PrayerStep {
  return { kind: "hail_mary", ...options };
}

export function timer(defaultSeconds: number, label: string): PrayerStep {
  return { kind: "timer", defaultSeconds, label };
}

/** Prayers are shared constants; freezing them keeps one screen from corrupting another's text. */
export function freezeDeep<T>(value: T): T {
  if (value !== null && typeof value === "object" && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value)) freezeDeep(child);
  }
  return value;
}
