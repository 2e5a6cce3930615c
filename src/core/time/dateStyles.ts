import { plural, t } from "@lingui/core/macro";

import { dateFormat } from "../i18n/format";
import { formatLocale } from "../i18n/language";
import { ENGLISH_MONTHS as MONTHS, ENGLISH_WEEKDAYS as WEEKDAYS } from "./names";

/*
 * The app's three ways of writing a moment, one formatter each per language, for every screen:
 * a long date ("Tuesday, 12 January 2027"), a short date ("12 Jan 2027") and a time ("9:00 AM").
 * English is assembled from its parts, so every engine writes the same order and names;
 * Kiswahili is written as sw-KE writes it.
 */

// Newer ICU data puts a narrow no-break space before AM/PM; the app writes a plain one.
const ODD_SPACES = /[\u202f\u00a0]/g;

type Zone = string | undefined;

/** The zone a calendar day (a YYYY-MM-DD text read at midnight UTC) is written in. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- a time zone name, not a text
export const CALENDAR_ZONE = "UTC";

const LONG = { weekday: "long", day: "numeric", month: "long", year: "numeric" } as const;
const LONG_DAY = { weekday: "long", day: "numeric", month: "long" } as const;
const SHORT = { day: "numeric", month: "short", year: "numeric" } as const;
const DAY_OF_YEAR = { day: "numeric", month: "long" } as const;
const TIME = { hour: "numeric", minute: "2-digit" } as const;

const inKiswahili = (): boolean => formatLocale("en-US") !== "en-US";

type Part = (type: Intl.DateTimeFormatPartTypes) => string;

// eslint-disable-next-line lingui/no-unlocalized-strings -- en-US's day periods
const PERIODS = ["AM", "PM"];

/**
 * English parts read off the date itself, in the device's zone or the calendar's. The first
 * `Intl.DateTimeFormat` of a page costs some 40 ms on a slow phone (Home writes a date at every
 * start); the names and the order are the same as en-US writes them.
 */
function englishParts(date: Date, options: Intl.DateTimeFormatOptions, zone: Zone): Part | null {
  if ((zone !== undefined && zone !== CALENDAR_ZONE) || Number.isNaN(date.getTime())) return null;
  const utc = zone === CALENDAR_ZONE;
  const month = utc ? date.getUTCMonth() : date.getMonth();
  const hour = utc ? date.getUTCHours() : date.getHours();
  const minute = utc ? date.getUTCMinutes() : date.getMinutes();
  const values: Partial<Record<Intl.DateTimeFormatPartTypes, string>> = {
    weekday: WEEKDAYS[utc ? date.getUTCDay() : date.getDay()],
    day: String(utc ? date.getUTCDate() : date.getDate()),
    month: options.month === "short" ? MONTHS[month].slice(0, 3) : MONTHS[month],
    year: String(utc ? date.getUTCFullYear() : date.getFullYear()),
    hour: String(hour % 12 === 0 ? 12 : hour % 12),
    minute: String(minute).padStart(2, "0"),
    dayPeriod: PERIODS[hour < 12 ? 0 : 1],
  };
  return (type) => values[type] ?? "";
}

function write(date: Date, options: Intl.DateTimeFormatOptions, zone: Zone, english: (part: Part) => string): string {
  const kiswahili = inKiswahili();
  const own = kiswahili ? null : englishParts(date, options, zone);
  if (own) return english(own);
  const format = dateFormat("en-US", zone === undefined ? options : { ...options, timeZone: zone });
  if (kiswahili) return format.format(date).replace(ODD_SPACES, " ");
  const parts = format.formatToParts(date);
  return english((type) => parts.find((p) => p.type === type)?.value ?? "").replace(ODD_SPACES, " ");
}

/** "Tuesday, 12 January 2027". `zone`: a time zone other than the device's ("UTC" for a calendar day). */
export function longDateText(date: Date, zone?: Zone): string {
  return write(date, LONG, zone, (p) => `${p("weekday")}, ${p("day")} ${p("month")} ${p("year")}`);
}

/** "Tuesday, 12 January": the long date without its year. */
export function longDayText(date: Date, zone?: Zone): string {
  return write(date, LONG_DAY, zone, (p) => `${p("weekday")}, ${p("day")} ${p("month")}`);
}

/** "12 Jan 2027". */
export function shortDateText(date: Date, zone?: Zone): string {
  return write(date, SHORT, zone, (p) => `${p("day")} ${p("month")} ${p("year")}`);
}

/** "8 February": a day of every year (a feast day). */
export function dayOfYearText(date: Date, zone?: Zone): string {
  return write(date, DAY_OF_YEAR, zone, (p) => `${p("day")} ${p("month")}`);
}

/** "9:00 AM". */
export function timeText(date: Date, zone?: Zone): string {
  return write(date, TIME, zone, (p) => `${p("hour")}:${p("minute")} ${p("dayPeriod")}`);
}

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

function isTomorrow(start: Date, now: Date): boolean {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return localDay(start) === next.getTime();
}

/**
 * The countdown to a start: within a day "Starts in 1h 30m" ("Starts in 45m", "Starting now");
 * within two days "Starts tomorrow" when the start's local date is tomorrow, else "Starts in 2
 * days"; later "Starts in {n} days", whole days rounded up. None once it has begun.
 */
export function countdownText(start: Date, now: Date): string | null {
  const d = start.getTime() - now.getTime();
  if (!Number.isFinite(d) || d < 0) return null;
  if (d <= DAY_MS) {
    const h = Math.floor(d / HOUR_MS);
    const m = Math.floor((d % HOUR_MS) / MINUTE_MS);
    if (h > 0) return t`Starts in ${h}h ${m}m`;
    if (m > 0) return t`Starts in ${m}m`;
    return t`Starting now`;
  }
  if (d <= 2 * DAY_MS && isTomorrow(start, now)) return t`Starts tomorrow`;
  const days = Math.ceil(d / DAY_MS);
  return plural(days, { one: "Starts in # day", other: "Starts in # days" });
}
