import { t } from "@lingui/core/macro";
import { HAIL_MARY, type PrayerLineRole, type PrayerStep, type PrayerText } from "@/domain/prayers";

import { prayerText } from "./prayerText";

export type TextChoice = {
  latin: boolean;
  /** The "Show Hail Mary" toggle. */
  fullHailMary: boolean;
};

type TimerStep = Extract<PrayerStep, { kind: "timer" }>;
type HailMaryStep = Extract<PrayerStep, { kind: "hail_mary" }>;

// Latin is not translated.
// eslint-disable-next-line lingui/no-unlocalized-strings
const SHORT_HAIL_MARY_LATIN = "Ave Maria.";

/**
 * Latin only where the step carries it; otherwise the text in the app's language (its Kiswahili
 * wording where the catalogue has one). A step without Latin keeps that text with Latin on.
 */
export function stepText(text: PrayerText, latin: boolean): string {
  return latin && text.la ? text.la : prayerText(text.en);
}

/** "la" where `stepText` gives the Latin, so the passage is marked as Latin. */
export function stepLanguage(text: PrayerText, latin: boolean): "la" | null {
  return latin && text.la ? "la" : null;
}

export function hailMaryLanguage(step: HailMaryStep, choice: TextChoice): "la" | null {
  if (step.full === true || choice.fullHailMary) return stepLanguage(HAIL_MARY, choice.latin);
  return choice.latin ? "la" : null;
}

export function hailMaryText(step: HailMaryStep, choice: TextChoice): string {
  if (step.full === true || choice.fullHailMary) return stepText(HAIL_MARY, choice.latin);
  return choice.latin ? SHORT_HAIL_MARY_LATIN : t({ message: "Hail Mary.", context: "prayer", comment: "The short form of an abbreviated Hail Mary" });
}

/** "× 10" above a repeated Hail Mary; nothing for a single one. */
export function repetitionMark(count: number | undefined): string | null {
  if (typeof count !== "number" || !Number.isFinite(count) || count <= 1) return null;
  return `× ${Math.floor(count)}`;
}

export function rolePrefix(role: PrayerLineRole | undefined): string | null {
  return role === "V" || role === "R" ? `${role}.` : null;
}

export function timerLabel(step: TimerStep, latin: boolean): string {
  return latin && step.labelLatin ? step.labelLatin : prayerText(step.label);
}

