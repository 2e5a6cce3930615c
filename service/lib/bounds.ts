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

// Control and format characters (zero-width spaces, joiners, byte-order marks, direction marks) and spaces of every kind.
const INVISIBLE = /[\p{Cc}\p{Cf}\p{Z}\s]/gu;
// Embeddings, overrides and isolates: in a name they can make it read as someone else's.
const DIRECTION_OVERRIDES = /[\u202A-\u202E\u2066-\u2069]/g;

/** Nothing a reader would see: empty, spaces, or only invisible characters. */
export const isBlank = (text: string) => text.replace(INVISIBLE, "") === "";

/** A typed text as stored: trimmed, and "" when nothing visible is left, so it meets the field's empty rule. */
export const cleanText = (text: string) => (isBlank(text) ? "" : text.trim());

/** A person's name as stored: without direction overrides, trimmed, "" when nothing visible is left. */
export const cleanName = (text: string) => cleanText(text.replace(DIRECTION_OVERRIDES, ""));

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
