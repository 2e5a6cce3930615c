import { t } from "@lingui/core/macro";
import { activeLanguage } from "@/core";
import { HAIL_MARY, LET_US_PRAY, type PrayerLineRole, type PrayerStep, type PrayerText } from "@/domain/prayers";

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

/** Has no wording in the active language, so it is drawn in English (Latin aside). */
function untranslated(step: PrayerStep, latin: boolean): boolean {
  if (!("en" in step) || (latin && step.la)) return false;
  return activeLanguage() !== "en" && prayerText(step.en) === step.en;
}

/**
 * Which steps are drawn in English while another language is active, so that no prayer is said
 * half in each: a step without a translation; a response after a step drawn in English (an
 * English versicle never gets a Kiswahili answer); a versicle after a response drawn in English
 * (a litany goes on as it began); and "Let us pray." before a collect drawn in English.
 */
export function englishSteps(steps: readonly PrayerStep[], latin: boolean): boolean[] {
  const english = steps.map((step) => untranslated(step, latin));
  const asWritten = (step: PrayerStep) => latin && "la" in step && !!step.la;
  steps.forEach((step, i) => {
    if (i === 0 || english[i] || step.kind !== "line" || asWritten(step)) return;
    const before = steps[i - 1];
    if (step.role === "R" && english[i - 1]) english[i] = true;
    if (step.role === "V" && before?.kind === "line" && before.role === "R" && english[i - 1]) english[i] = true;
  });
  steps.forEach((step, i) => {
    const after = steps[i + 1];
    if (step.kind === "heading" && step.en === LET_US_PRAY.en && !asWritten(step) && after?.kind === "collect" && english[i + 1]) english[i] = true;
  });
  return english;
}

/** A line with its mark; a line drawn in English keeps the English marks. */
export function lineView(step: LineStep, english: boolean, latin: boolean): { mark: string | null; text: string } {
  const inLatin = latin && !!step.la;
  return { mark: rolePrefix(step.role, inLatin || english), text: english && !inLatin ? step.en : stepText(step, latin) };
}

export function timerLabel(step: TimerStep, latin: boolean): string {
  return latin && step.labelLatin ? step.labelLatin : prayerText(step.label);
}

