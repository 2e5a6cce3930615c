import { formatLocale } from "./language";

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/**
 * A date format in the active language: `english` is the locale the English screen uses
 * (en-US, en-GB, en-KE); Kiswahili formats as sw-KE. Formats are built once per language.
 */
export function dateFormat(english: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const locale = formatLocale(english);
  const key = `${locale ?? ""}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(locale, options);
    dateFormats.set(key, format);
  }
  return format;
}

export function numberFormat(english: string | undefined, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  const locale = formatLocale(english);
  const key = `${locale ?? ""}|${JSON.stringify(options)}`;
  let format = numberFormats.get(key);
  if (!format) {
    format = new Intl.NumberFormat(locale, options);
    numberFormats.set(key, format);
  }
  return format;
}

/** Day, short month and year in British order ("5 Mar 1990"; "5 Sep 1990" in Kiswahili). */
export function dayMonthYear(date: Date): string {
  // en-GB writes September "Sept"; the English screens have always shown "Sep".
  const parts = dateFormat("en-US", { day: "numeric", month: "short", year: "numeric" }).formatToParts(date);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? "";
  return `${part("day")} ${part("month")} ${part("year")}`;
}
