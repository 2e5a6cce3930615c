import { easterSunday, isEasterSeason, ymd } from "./season";

// Gauss's Easter formula in Lichtenberg's form: an independent check on the computus.
function gaussEaster(year: number): [month: number, day: number] {
  const k = Math.floor(year / 100);
  const m = 15 + Math.floor((3 * k + 3) / 4) - Math.floor((8 * k + 13) / 25);
  const s = 2 - Math.floor((3 * k + 3) / 4);
  const a = year % 19;
  const d = (19 * a + m) % 30;
  const r = Math.floor((d + Math.floor(a / 11)) / 29);
  const og = 21 + d - r;
  const sz = 7 - ((year + Math.floor(year / 4) + s) % 7);
  const oe = 7 - ((og - sz) % 7);
  const os = og + oe; // day of March; past 31 runs into April
  return os > 31 ? [4, os - 31] : [3, os];
}

describe("easterSunday", () => {
  it.each([
    [2024, "2024-03-31"],
    [2025, "2025-04-20"],
    [2026, "2026-04-05"],
    [2027, "2027-03-28"],
    [2038, "2038-04-25"],
    [2285, "2285-03-22"],
    [2000, "2000-04-23"],
    [2008, "2008-03-23"],
    [1943, "1943-04-25"],
  ])("%i → %s", (year, expected) => {
    expect(ymd(easterSunday(year))).toBe(expected);
  });

  it("agrees with Gauss's formula from 1900 to 2100, always a Sunday at local midnight", () => {
    for (let year = 1900; year <= 2100; year++) {
      const easter = easterSunday(year);
      const [month, day] = gaussEaster(year);
      expect([year, easter.getFullYear(), easter.getMonth() + 1, easter.getDate()]).toEqual([year, year, month, day]);
      expect([year, easter.getDay(), easter.getHours(), easter.getMinutes()]).toEqual([year, 0, 0, 0]);
    }
  });

  it("never falls before 22 March or after 25 April (1583-4099)", () => {
    for (let year = 1583; year <= 4099; year++) {
      const day = ymd(easterSunday(year)).slice(5);
      expect(day >= "03-22" && day <= "04-25").toBe(true);
    }
  });

  it.each([NaN, 2025.5, -1])("gives an invalid date for year %p", (year) => {
    expect(Number.isNaN(easterSunday(year).getTime())).toBe(true);
  });
});

describe("ymd", () => {
  it.each([
    [new Date(2025, 0, 5, 23, 59), "2025-01-05"],
    [new Date(2025, 11, 31, 0, 0), "2025-12-31"],
    [new Date(1999, 8, 9, 12), "1999-09-09"],
    [new Date(NaN), ""],
  ])("%s → %p", (date, expected) => {
    expect(ymd(date)).toBe(expected);
  });
});

describe("isEasterSeason", () => {
  it.each([
    // 2025: Easter 20 April, Pentecost 8 June.
    [new Date(2025, 3, 19, 23, 59, 59, 999), false],
    [new Date(2025, 3, 20, 0, 0), true],
    [new Date(2025, 3, 20, 23, 59, 59, 999), true],
    [new Date(2025, 4, 15, 12), true],
    [new Date(2025, 5, 8, 0, 0), true],
    [new Date(2025, 5, 8, 23, 59), true],
    [new Date(2025, 5, 9, 0, 0), false],
    // 2024: Easter 31 March, Pentecost 19 May; the window spans a month end.
    [new Date(2024, 2, 30, 12), false],
    [new Date(2024, 2, 31, 6), true],
    [new Date(2024, 3, 1, 6), true],
    [new Date(2024, 4, 19, 21), true],
    [new Date(2024, 4, 20, 1), false],
    // Far from Easter.
    [new Date(2025, 11, 25), false],
    [new Date(2025, 0, 1), false],
    [new Date(NaN), false],
  ])("%s → %p", (date, expected) => {
    expect(isEasterSeason(date)).toBe(expected);
  });
});
