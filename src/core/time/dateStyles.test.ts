import { i18n } from "@lingui/core";

import { countdownText, dayOfYearText, longDateText, longDayText, shortDateText, timeText } from "./dateStyles";

afterEach(() => i18n.activate("en"));

// Tuesday 12 January 2027, 09:00 and 15:05 in the device's zone.
const MORNING = new Date(2027, 0, 12, 9, 0);
const AFTERNOON = new Date(2027, 0, 12, 15, 5);
const SEPTEMBER = new Date(2027, 8, 5, 9, 0);

describe("one style per kind of date, per language", () => {
  it.each([
    ["en", longDateText, MORNING, "Tuesday, 12 January 2027"],
    ["en", longDayText, MORNING, "Tuesday, 12 January"],
    ["en", shortDateText, MORNING, "12 Jan 2027"],
    ["en", shortDateText, SEPTEMBER, "5 Sep 2027"],
    ["en", dayOfYearText, new Date(2000, 1, 8), "8 February"],
    ["en", timeText, MORNING, "9:00 AM"],
    ["en", timeText, AFTERNOON, "3:05 PM"],
    ["sw", longDateText, MORNING, "Jumanne, 12 Januari 2027"],
    ["sw", longDayText, MORNING, "Jumanne, 12 Januari"],
    ["sw", shortDateText, MORNING, "12 Jan 2027"],
    ["sw", shortDateText, SEPTEMBER, "5 Sep 2027"],
    ["sw", dayOfYearText, new Date(2000, 1, 8), "8 Februari"],
    ["sw", timeText, AFTERNOON, "15:05"],
  ] as const)("in %s %p of %p → %p", (language, format, date, text) => {
    i18n.activate(language);
    expect(format(date)).toBe(text);
  });

  it("writes a calendar day in the zone it is given, not the device's", () => {
    expect(dayOfYearText(new Date(Date.UTC(2000, 1, 8)), "UTC")).toBe("8 February");
    expect(longDateText(new Date(Date.UTC(2027, 0, 12, 23, 30)), "Africa/Nairobi")).toBe("Wednesday, 13 January 2027");
  });
});

describe("countdownText", () => {
  // Monday 11 January 2027, 20:00 local.
  const NOW = new Date(2027, 0, 11, 20, 0);
  const after = (h: number, m = 0, s = 0) => new Date(NOW.getTime() + ((h * 60 + m) * 60 + s) * 1000);

  it.each([
    ["a second ago", after(0, 0, -1), null],
    ["this very moment", after(0), "Starting now"],
    ["59 seconds", after(0, 0, 59), "Starting now"],
    ["45 minutes", after(0, 45), "Starts in 45m"],
    ["90 minutes", after(1, 30), "Starts in 1h 30m"],
    ["24 hours exactly", after(24), "Starts in 24h 0m"],
    // 20:01 on Tuesday: the local date is tomorrow.
    ["24 hours and a minute", after(24, 1), "Starts tomorrow"],
    ["27 hours, still tomorrow at 23:00", after(27), "Starts tomorrow"],
    // 00:30 on Wednesday: more than a day ahead but not tomorrow.
    ["28 hours 30 minutes, the day after tomorrow", after(28, 30), "Starts in 2 days"],
    ["48 hours exactly", after(48), "Starts in 2 days"],
    ["49 hours", after(49), "Starts in 3 days"],
    ["ten days", after(240), "Starts in 10 days"],
  ])("%s ahead → %p", (_, start, text) => {
    expect(countdownText(start, NOW)).toBe(text);
  });

  it("speaks Kiswahili too", () => {
    i18n.activate("sw");
    expect(countdownText(after(240), NOW)).toBe("Linaanza baada ya siku 10");
    expect(countdownText(after(27), NOW)).toBe("Linaanza kesho");
  });
});

describe("English written from the date's own parts", () => {
  // What en-US's formatter gives for the same options, assembled as the screens write it.
  const intl = (date: Date, options: Intl.DateTimeFormatOptions, zone: string | undefined, order: (p: (t: string) => string) => string) => {
    const parts = new Intl.DateTimeFormat("en-US", zone ? { ...options, timeZone: zone } : options).formatToParts(date);
    return order((t) => parts.find((p) => p.type === t)?.value ?? "").replace(/[\u202f\u00a0]/g, " ");
  };
  const styles = [
    [longDateText, { weekday: "long", day: "numeric", month: "long", year: "numeric" }, (p: (t: string) => string) => `${p("weekday")}, ${p("day")} ${p("month")} ${p("year")}`],
    [shortDateText, { day: "numeric", month: "short", year: "numeric" }, (p: (t: string) => string) => `${p("day")} ${p("month")} ${p("year")}`],
    [timeText, { hour: "numeric", minute: "2-digit" }, (p: (t: string) => string) => `${p("hour")}:${p("minute")} ${p("dayPeriod")}`],
  ] as const;
  // Every month, every weekday and every hour, around midnight and noon too.
  const dates = Array.from({ length: 12 * 24 }, (_, i) => new Date(Date.UTC(2027, Math.floor(i / 24), 1 + (i % 28), i % 24, (i * 7) % 60)));

  it.each([undefined, "UTC"])("match what the formatter writes, in zone %p", (zone) => {
    for (const [format, options, order] of styles) {
      for (const date of dates) expect(format(date, zone)).toBe(intl(date, options, zone, order));
    }
  });

  it("leaves a date that is no date to the formatter, which refuses it as before", () => {
    expect(() => longDateText(new Date(NaN))).toThrow(RangeError);
  });
});
