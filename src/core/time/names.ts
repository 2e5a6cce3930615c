import { dateFormat } from "../i18n/format";
import { formatLocale } from "../i18n/language";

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

/* eslint-disable lingui/no-unlocalized-strings -- en-US's own names, used only where the screen writes en-US */
export const ENGLISH_MONTHS = ["January", "February", "March", "April", "May", "June", "July", "August", "September", "October", "November", "December"];
export const ENGLISH_WEEKDAYS = ["Sunday", "Monday", "Tuesday", "Wednesday", "Thursday", "Friday", "Saturday"];
/* eslint-enable lingui/no-unlocalized-strings */

// en-US's names are the tables above, its short ones their first three letters: the first date
// formatter of a page costs some 40 ms on a slow phone, and Home writes names at every start.
const tableName = (names: readonly string[], index: number, style: NameStyle, locale: string): string | null =>
  formatLocale(locale) === DEFAULT_LOCALE && Number.isInteger(index) && names[index] !== undefined ? (style === "short" ? names[index].slice(0, 3) : names[index]) : null;

/** A month's name from its index (0 = January): "March", or "Mar" short. */
export function monthName(month: number, style: NameStyle = "long", locale: string = DEFAULT_LOCALE): string {
  return tableName(ENGLISH_MONTHS, month, style, locale) ?? format(locale, { month: style }).format(Date.UTC(2001, month, 1));
}

/** A weekday's name from its index (0 = Sunday): "Monday", or "Mon" short. */
export function weekdayName(day: number, style: NameStyle = "long", locale: string = DEFAULT_LOCALE): string {
  // 7 January 2001 was a Sunday.
  return tableName(ENGLISH_WEEKDAYS, day, style, locale) ?? format(locale, { weekday: style }).format(Date.UTC(2001, 0, 7 + day));
}

