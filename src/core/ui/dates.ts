import { systemClock } from "../time/clock";
import { dayOfYearText, shortDateText } from "../time/dateStyles";

const DATE_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

export function isDateText(text: string): boolean {
  return DATE_TEXT.test(text);
}

/** A YYYY-MM-DD text read as a local calendar date; anything else gives today. */
export function dateFromText(text: string, today: Date = systemClock()): Date {
  const match = DATE_TEXT.exec(text);
  if (!match) return new Date(today.getFullYear(), today.getMonth(), today.getDate());
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

const pad = (n: number) => String(n).padStart(2, "0");

/** The local year, month and day of a date, written YYYY-MM-DD. */
export function dateText(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The app's short date: "5 Mar 1990". */
export function shortDate(date: Date): string {
  return shortDateText(date);
}


/** What a date field shows: null (the "Select date" placeholder) when empty; a yearly day without its year. */
export function dateFieldText(text: string, today: Date = systemClock(), yearly = false): string | null {
  if (text === "") return null;
  const date = dateFromText(text, today);
  return yearly ? dayOfYearText(date) : shortDate(date);
}

/**
 * What a date typed into a field amounts to: a whole date within the limit is accepted, one
 * after the limit (both YYYY-MM-DD) refused, anything else (a cleared or half-typed field) ignored.
 */
export function typedDateAnswer(text: string, max?: string): "accepted" | "refused" | "ignored" {
  if (!isDateText(text)) return "ignored";
  return max !== undefined && isDateText(max) && text > max ? "refused" : "accepted";
}
