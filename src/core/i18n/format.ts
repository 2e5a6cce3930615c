import { formatLocale } from "./language";

const formats = new Map<string, Intl.DateTimeFormat | Intl.NumberFormat>();

// Building a format costs far more than using one: one per language, kind and options.
function cached<F extends Intl.DateTimeFormat | Intl.NumberFormat>(kind: string, english: string | undefined, options: object, make: (locale: string | undefined) => F): F {
  const locale = formatLocale(english);
  const key = `${kind}|${locale ?? ""}|${JSON.stringify(options)}`;
  let format = formats.get(key) as F | undefined;
  if (!format) {
    format = make(locale);
    formats.set(key, format);
  }
  return format;
}

/**
 * A date format in the active language: `english` is the locale the English screen uses
 * (en-US, en-GB, en-KE); Kiswahili formats as sw-KE.
 */
export function dateFormat(english: string | undefined, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  return cached("date", english, options, (locale) => new Intl.DateTimeFormat(locale, options));
}

export function numberFormat(english: string | undefined, options: Intl.NumberFormatOptions = {}): Intl.NumberFormat {
  return cached("number", english, options, (locale) => new Intl.NumberFormat(locale, options));
}

