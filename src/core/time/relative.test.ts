import { i18n } from "@lingui/core";

import { monthName, weekdayName } from "./names";
import { FEED_TIMES, INTENTION_TIMES, relativeTime } from "./relative";

// Midday, so the dates below are the same in any time zone a test machine might use.
const NOW = new Date("2025-03-12T12:00:00.000Z");
const before = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

describe("relative time", () => {
  it.each([
    [before(0), "just now", "just now"],
    [before(59_999), "just now", "just now"],
    [before(-5 * MIN), "just now", "just now"],
    [before(MIN), "1m ago", "1m ago"],
    [before(59 * MIN + 59_000), "59m ago", "59m ago"],
    [before(HOUR), "1h ago", "1h ago"],
    [before(23 * HOUR + 59 * MIN), "23h ago", "23h ago"],
    [before(DAY), "1d ago", "1d ago"],
    [before(26 * HOUR), "1d ago", "1d ago"],
    [before(6 * DAY + 23 * HOUR), "6d ago", "6d ago"],
    [before(7 * DAY), "7d ago", "5 Mar 2025"],
    [before(40 * DAY), "40d ago", "31 Jan 2025"],
    [before(400 * DAY), "400d ago", "6 Feb 2024"],
  ])("%s is %p in the feed and %p on an intention", (at, feed, intention) => {
    expect(relativeTime(at, FEED_TIMES, NOW)).toBe(feed);
    expect(relativeTime(at, INTENTION_TIMES, NOW)).toBe(intention);
  });

  it.each([[undefined], [null], [""], ["yesterday"], [42]])("shows nothing for %p", (at) => {
    expect(relativeTime(at, FEED_TIMES, NOW)).toBe("");
    expect(relativeTime(at, INTENTION_TIMES, NOW)).toBe("");
  });

  it("writes the date as the app's short date of the active language", () => {
    i18n.activate("sw");
    try {
      expect(relativeTime(before(40 * DAY), INTENTION_TIMES, NOW)).toBe("31 Jan 2025");
      expect(relativeTime(before(7 * DAY), INTENTION_TIMES, NOW)).toBe("5 Mac 2025");
    } finally {
      i18n.activate("en");
    }
  });

  it.each([
    [before(MIN), "dakika 1 iliyopita"],
    [before(5 * MIN), "dakika 5 zilizopita"],
    [before(HOUR), "saa 1 iliyopita"],
    [before(3 * HOUR), "saa 3 zilizopita"],
    [before(DAY), "siku 1 iliyopita"],
    [before(6 * DAY), "siku 6 zilizopita"],
  ])("%s is %p in Kiswahili: one and many agree apart", (at, text) => {
    i18n.activate("sw");
    try {
      expect(relativeTime(at, FEED_TIMES, NOW)).toBe(text);
    } finally {
      i18n.activate("en");
    }
  });
});

describe("month and weekday names", () => {
  it("names every month and weekday as the app has always written them", () => {
    expect(Array.from({ length: 12 }, (_, m) => monthName(m, "short"))).toEqual(["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"]);
    expect(monthName(8)).toBe("September");
    expect(Array.from({ length: 7 }, (_, d) => weekdayName(d, "short"))).toEqual(["Sun", "Mon", "Tue", "Wed", "Thu", "Fri", "Sat"]);
    expect(weekdayName(3)).toBe("Wednesday");
  });

  it("follows the locale", () => {
    expect(monthName(2, "long", "fr-FR")).toBe("mars");
  });
});
