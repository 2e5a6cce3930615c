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

export function hailMaryText(step: HailMaryStep, choice: TextChoice): string {
  if (step.full === true || choice.fullHailMary) return stepText(HAIL_MARY, choice.latin);
  return choice.latin ? SHORT_HAIL_MARY_LATIN : t({ message: "Hail Mary.", context: "prayer", comment: "The short form of an abbreviated Hail Mary" });
}

/** "× 10" above a repeated Hail Mary; nothing for a single one. */
export function repetitionMark(count: number | undefined): string | null {
  if (typeof count !== "number" || !Number.isFinite(count) || count <= 1) return null;
  return `× ${Math.floor(count)}`;
}

// The Latin marks are not translated.
// eslint-disable-next-line lingui/no-unlocalized-strings
const LATIN_MARKS = { V: "V.", R: "R." } as const;

/** The versicle and response marks: "V." and "R." in English and Latin, the app language's own otherwise. */
export function rolePrefix(role: PrayerLineRole | undefined, latin = false): string | null {
  if (role !== "V" && role !== "R") return null;
  if (latin) return LATIN_MARKS[role];
  return role === "V"
    ? t({ message: "V.", comment: "Mark of a versicle, said by the one leading the prayer" })
    : t({ message: "R.", comment: "Mark of a response, said by all" });
}

export function timerLabel(step: TimerStep, latin: boolean): string {
  return latin && step.labelLatin ? step.labelLatin : prayerText(step.label);
}

