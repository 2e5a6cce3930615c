import { dateFormat } from "../i18n/format";

/** The locale the English screens write dates in; in Kiswahili every date is written as sw-KE. */
export const DEFAULT_LOCALE = "en-US";

type NameStyle = "long" | "short";

const format = (locale: string, options: Intl.DateTimeFormatOptions) => dateFormat(locale, { ...options, timeZone: "UTC" });

// Newer ICU data puts a narrow no-break space before AM/PM; the app writes a plain one.
const ODD_SPACES = /[\u202f\u00a0]/g;

/** A date in the device's time zone, written by `Intl` with these options. */
export function formatDate(date: Date, options: Intl.DateTimeFormatOptions, locale: string = DEFAULT_LOCALE): string {
  return dateFormat(locale, options).format(date).replace(ODD_SPACES, " ");
}

/** A month's name from its index (0 = January): "March", or "Mar" short. */
export function monthName(month: number, style: NameStyle = "long", locale: string = DEFAULT_LOCALE): string {
  return format(locale, { month: style }).format(Date.UTC(2001, month, 1));
}

/** A weekday's name from its index (0 = Sunday): "Monday", or "Mon" short. */
export function weekdayName(day: number, style: NameStyle = "long", locale: string = DEFAULT_LOCALE): string {
  // 7 January 2001 was a Sunday.
  return format(locale, { weekday: style }).format(Date.UTC(2001, 0, 7 + day));
}

