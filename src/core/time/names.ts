/** The locale the app's dates are written in until the member picks another. */
export const DEFAULT_LOCALE = "en-US";

type NameStyle = "long" | "short";

const formats = new Map<string, Intl.DateTimeFormat>();

// Building a formatter costs far more than using one, and lists draw many dates: one per locale
// and options, made on first use (so a local one takes the device's time zone as it is then).
function cached(locale: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${locale}|${JSON.stringify(options)}`;
  let f = formats.get(key);
  if (!f) {
    f = new Intl.DateTimeFormat(locale, options);
    formats.set(key, f);
  }
  return f;
}

const format = (locale: string, options: Intl.DateTimeFormatOptions) => cached(locale, { ...options, timeZone: "UTC" });

// Newer ICU data puts a narrow no-break space before AM/PM; the app writes a plain one.
const ODD_SPACES = /[\u202f\u00a0]/g;

/** A date in the device's time zone, written by `Intl` with these options. */
export function formatDate(date: Date, options: Intl.DateTimeFormatOptions, locale: string = DEFAULT_LOCALE): string {
  return cached(locale, options).format(date).replace(ODD_SPACES, " ");
}

/** "3:00 PM": hour without leading zero, two-digit minute, in the device's time zone. */
export function clockTime(date: Date, locale: string = DEFAULT_LOCALE): string {
  return formatDate(date, { hour: "numeric", minute: "2-digit" }, locale);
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

/** "Mar 5" (short) or "March 5" (long) for a date in the phone's time zone. */
export function monthDayText(date: Date, style: NameStyle = "short", locale: string = DEFAULT_LOCALE): string {
  return formatDate(date, { month: style, day: "numeric" }, locale);
}
