/**
 * A local calendar date at midnight. setFullYear keeps years below 100 literal
 * (the Date constructor would read them as 19xx) and rolls day overflow into the next month.
 */
function localMidnight(year: number, monthIndex: number, day: number): Date {
  const date = new Date(0);
  date.setFullYear(year, monthIndex, day);
  date.setHours(0, 0, 0, 0);
  return date;
}

const pad = (value: number, width: number): string => String(value).padStart(width, "0");

/** The local calendar date as "YYYY-MM-DD"; zero-padding makes text order follow date order. */
export function ymd(date: Date): string {
  if (Number.isNaN(date.getTime())) return "";
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
}

/** Easter Sunday of a Gregorian year, at local midnight (anonymous Gregorian computus). */
export function easterSunday(year: number): Date {
  if (!Number.isInteger(year) || year < 0) return new Date(NaN);
  const div = (x: number, y: number) => Math.floor(x / y);
  const a = year % 19;
  const b = div(year, 100);
  const c = year % 100;
  const d = div(b, 4);
  const e = b % 4;
  const f = div(b + 8, 25);
  const g = div(b - f + 1, 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = div(c, 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = div(a + 11 * h + 22 * l, 451);
  const n = h + l - 7 * m + 114;
  return localMidnight(year, div(n, 31) - 1, (n % 31) + 1);
}

/** Easter Sunday to Pentecost (49 days later), both included, on the local calendar. */
export function isEasterSeason(date: Date = new Date()): boolean {
  // An invalid date has no calendar day; without this it would compare equal to an invalid Easter.
  if (Number.isNaN(date.getTime())) return false;
  const easter = easterSunday(date.getFullYear());
  const pentecost = localMidnight(easter.getFullYear(), easter.getMonth(), easter.getDate() + 49);
  const day = ymd(date);
  return ymd(easter) <= day && day <= ymd(pentecost);
}
