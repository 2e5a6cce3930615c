import { drawsSomething, withoutBidiControls } from "../../src/domain";

import { fieldError, invalid, type FieldErrors } from "./errors";
import { MS_PER_DAY, isDateText } from "./time";

/** What the numbers and dates the service accepts can mean; beyond these a request is refused with 422. */
export const MAX_ATTENDEES = 10_000;
/** Minor units: KES 250,000, the M-Pesa limit of one transaction. */
export const MAX_AMOUNT = 25_000_000;
/** A day of listening is more than any talk in the library. */
export const MAX_PROGRESS_SECONDS = 86_400;
/** Nothing this centre records happened before this day. */
export const EARLIEST_RECORD_DATE = "2000-01-01";
export const EARLIEST_BIRTHDAY = "1900-01-01";

export const MAX_AMOUNT_MESSAGE = "Maximum amount is KES 250,000";
export const CURRENCY_MESSAGE = "Use a three-letter currency code such as KES";

const CURRENCY = /^[A-Z]{3}$/;

/** A typed text as stored: trimmed, and "" when it draws nothing, so it meets the field's empty rule. */
export const cleanText = (text: string) => (drawsSomething(text) ? text.trim() : "");

/** A person's name as stored: without direction marks and overrides, trimmed, "" when it draws nothing. */
export const cleanName = (text: string) => cleanText(withoutBidiControls(text));

/**
 * A copy of the body with the named text fields cleaned (names with `cleanName`, others with
 * `cleanText`), so blanks meet the length rules as blanks.
 */
export function trimmed(body: Record<string, unknown>, keys: readonly string[], kind: "text" | "name" = "text"): Record<string, unknown> {
  const out = { ...body };
  for (const key of keys) {
    const v = out[key];
    if (typeof v === "string") out[key] = kind === "name" ? cleanName(v) : cleanText(v);
  }
  return out;
}

/** Checks an amount (minor units) and a currency that the domain rules have already accepted. */
export function checkMoney(amount: number, currency: string): void {
  const errors: FieldErrors = {};
  if (amount > MAX_AMOUNT) errors.amount = [MAX_AMOUNT_MESSAGE];
  if (!CURRENCY.test(currency)) errors.currency = [CURRENCY_MESSAGE];
  if (Object.keys(errors).length > 0) throw invalid(errors);
}

export function checkAtMost(field: string, value: number | null | undefined, max: number): void {
  if (typeof value === "number" && value > max) throw fieldError(field, `Must be at most ${max.toLocaleString("en-GB")}`);
}

const dayMs = (date: string) => Date.parse(`${date}T00:00:00.000Z`);

/**
 * A calendar date between `earliest` and `daysAhead` days after the service's UTC date, compared
 * as dates; null when it is fine, else the reason.
 */
export function dateProblem(date: string, now: Date, earliest: string, daysAhead: number): "format" | "early" | "future" | null {
  if (!isDateText(date)) return "format";
  const t = dayMs(date);
  const today = dayMs(now.toISOString().slice(0, 10));
  if (t < dayMs(earliest)) return "early";
  if (t > today + daysAhead * MS_PER_DAY) return "future";
  return null;
}

/** A date-time between the earliest record date and one day after now, as its ISO text, else the reason. */
export function recordInstant(value: string, now: Date): { at: string } | { problem: "format" | "early" | "future" } {
  const t = value.trim() === "" ? Number.NaN : Date.parse(value);
  if (Number.isNaN(t)) return { problem: "format" };
  if (t < dayMs(EARLIEST_RECORD_DATE)) return { problem: "early" };
  if (t > now.getTime() + MS_PER_DAY) return { problem: "future" };
  return { at: new Date(t).toISOString() };
}
