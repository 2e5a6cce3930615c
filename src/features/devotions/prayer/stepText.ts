import { t } from "@lingui/core/macro";
import { activeLanguage } from "@/core";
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

// The marks of a line in Latin or English, written as they are.
// eslint-disable-next-line lingui/no-unlocalized-strings
const LATIN_MARKS = { V: "V.", R: "R." } as const;

/** The versicle and response marks: "V." and "R." on a line in Latin or English (`asWritten`), the app language's own otherwise. */
export function rolePrefix(role: PrayerLineRole | undefined, asWritten = false): string | null {
  if (role !== "V" && role !== "R") return null;
  if (asWritten) return LATIN_MARKS[role];
  return role === "V"
    ? t({ message: "V.", comment: "Mark of a versicle, said by the one leading the prayer" })
    : t({ message: "R.", comment: "Mark of a response, said by all" });
}

type LineStep = Extract<PrayerStep, { kind: "line" }>;

/** Drawn in English while another language is active: the catalogue has no wording for it there. */
export function drawnInEnglish(step: PrayerStep | undefined, latin: boolean): boolean {
  if (step === undefined || !("en" in step)) return false;
  if (latin && step.la) return false;
  return activeLanguage() !== "en" && prayerText(step.en) === step.en;
}

/**
 * A line with its mark. A response is said in the language of the step before it, so a versicle
 * left in English never gets a Kiswahili answer; a line drawn in English keeps the English marks.
 */
export function lineView(step: LineStep, previous: PrayerStep | undefined, latin: boolean): { mark: string | null; text: string } {
  const inLatin = latin && !!step.la;
  const followsEnglish = step.role === "R" && !inLatin && drawnInEnglish(previous, latin);
  const text = followsEnglish ? step.en : stepText(step, latin);
  const english = followsEnglish || drawnInEnglish(step, latin);
  return { mark: rolePrefix(step.role, inLatin || english), text };
}

export function timerLabel(step: TimerStep, latin: boolean): string {
  return latin && step.labelLatin ? step.labelLatin : prayerText(step.label);
}

