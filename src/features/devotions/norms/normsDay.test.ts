/*
 * Checks how a date and a stored day record turn into what the norms screen shows. The first group
 * covers sections, with their labels, icons and the prayer behind each row; the second covers
 * progress, streak and translated text; the last covers opening a prayer from a route parameter.
 * Dates are built in local time because season and weekday follow the local calendar. The active
 * language is state shared through `i18n`, so it is put back after each test.
 */
import { i18n } from "@lingui/core";

import { dayProgress, isNormDone, normSections, prayerForParam, streakBadgeText, toggleCompletesDay } from "./normsDay";

// Some cases below activate Swahili on the shared `i18n` object. Without this reset the English
// labels expected by later tests would fail.
afterEach(() => i18n.activate("en"));

// Local noon, so the calendar day is the same in every zone.
const noon = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12, 0);
const EASTER_2025 = noon(2025, 4, 20);

/**
 * Reduces the sections to pairs of heading and labels, so one comparison checks grouping, order
 * and naming together.
 */
const labels = (date: Date) => normSections(date).map((s) => [s.heading, s.rows.map((r) => r.label)]);

describe("sections of the norms screen", () => {
  // 6 March 2025 lies before Easter on 20 April, so the midday norm still reads as the Angelus.
  // The headings are in capitals because `normSections` upper-cases them.
  it("groups the ten norms by time of day in list order, labelled by their prayers outside Easter", () => {
    expect(labels(noon(2025, 3, 6))).toEqual([
      ["MORNING", ["Morning Offering", "Holy Mass", "Mental Prayer"]],
      ["MIDDAY", ["The Angelus"]],
      ["AFTERNOON", ["Spiritual Reading", "Holy Rosary", "Visit to the Blessed Sacrament"]],
      ["EVENING", ["Preces", "Examination of Conscience", "Three Hail Marys"]],
    ]);
    expect(normSections(noon(2025, 3, 6)).map((s) => s.icon)).toEqual(["sunrise", "sun", "cloud", "moon"]);
  });

  // The cases sit on both edges of the season: it starts on 20 April itself and still includes
  // Pentecost on 8 June, 49 days later. One day outside either edge gives the Angelus again.
  it.each([
    ["Holy Saturday", noon(2025, 4, 19), "The Angelus", "angelus"],
    ["Easter Sunday", EASTER_2025, "Regina Caeli", "regina-caeli"],
    ["Pentecost", noon(2025, 6, 8), "Regina Caeli", "regina-caeli"],
    ["the day after Pentecost", noon(2025, 6, 9), "The Angelus", "angelus"],
  ])("on %s the midday norm reads %s and opens that prayer", (_day, date, label, prayerId) => {
    const midday = normSections(date).find((s) => s.time === "midday");
    // The row keeps the key "angelus" even when the prayer is another one. Completion is stored
    // under that key, so a change of season must not change it.
    expect(midday?.rows.map((r) => [r.key, r.label, r.prayer?.id])).toEqual([["angelus", label, prayerId]]);
  });

  it("gives Mass and the examination no prayer, so their rows only toggle", () => {
    const rows = normSections(EASTER_2025).flatMap((s) => s.rows);
    expect(rows.filter((r) => r.prayer === null).map((r) => r.key)).toEqual(["mass", "examination_of_conscience"]);
  });

  it("picks the rosary's mysteries by the screen date's weekday", () => {
    const rosary = (date: Date) => normSections(date).flatMap((s) => s.rows).find((r) => r.key === "rosary")?.prayer;
    expect(rosary(noon(2025, 3, 6))?.defaultVariantId).toBe("luminous"); // a Thursday
    expect(rosary(noon(2025, 3, 7))?.defaultVariantId).toBe("sorrowful"); // a Friday
  });

  // "night" has no entry in the group table, so the fallback uses the raw name, upper-cased like
  // the other headings.
  it("shows a time of day it does not know by its raw name with a clock", () => {
    const sections = normSections(EASTER_2025, [
      { key: "mass", label: "Holy Mass", time: "morning" },
      { key: "vigil", label: "Vigil", time: "night" },
    ]);
    expect(sections.map((s) => [s.heading, s.icon])).toEqual([
      ["MORNING", "sunrise"],
      ["NIGHT", "clock"],
    ]);
  });
});

describe("figures of a day", () => {
  // Builds the `data` part of a day record with the given norms completed. `completed_at` holds a
  // dummy text, as the progress functions read only `completed`.
  const done = (...keys: string[]) => Object.fromEntries(keys.map((k) => [k, { completed: true, completed_at: "x" }]));

  // With nothing done the bar still has a width of 3, while one of ten gives 10 and three give 30.
  // Bad streaks fall to 0: "soon" is not made of digits and -2 is not above zero.
  it.each([
    ["no record", undefined, 0, 3, 0],
    ["a record without data", { streak: 4 }, 0, 3, 4],
    ["three done", { data: done("mass", "rosary", "preces"), streak: 2 }, 3, 30, 2],
    ["an unknown key does not count", { data: done("mass", "night_prayer") }, 1, 10, 0],
    ["entries not done", { data: { mass: { completed: false }, rosary: {}, preces: null } }, 0, 3, 0],
    ["a malformed streak", { data: {}, streak: "soon" }, 0, 3, 0],
    ["a negative streak", { data: {}, streak: -2 }, 0, 3, 0],
  ])("%s: %i done, %i%% bar, streak %i", (_case, day, doneCount, bar, streak) => {
    expect(dayProgress(day)).toMatchObject({ done: doneCount, barPercent: bar, streak, allDone: false, total: 10 });
  });

  it("is all done at ten of ten", () => {
    const all = done("morning_offering", "mass", "meditation", "angelus", "spiritual_reading", "rosary", "visit_blessed_sacrament", "preces", "examination_of_conscience", "three_hail_marys");
    expect(dayProgress({ data: all, streak: 7 })).toMatchObject({ done: 10, allDone: true, barPercent: 100, streak: 7 });
  });

  // The record holds ten completed entries, but one is a key outside the list. Counting goes
  // through the listed keys and not through the record, so the result is 9 and the day stays open.
  it("is not all done while a listed norm is open, whatever else the record holds", () => {
    const nine = done("morning_offering", "mass", "meditation", "angelus", "spiritual_reading", "rosary", "visit_blessed_sacrament", "preces", "examination_of_conscience", "night_prayer");
    expect(dayProgress({ data: nine })).toMatchObject({ done: 9, allDone: false });
  });

  // The comparison is strictly with `true`: the text "yes" is truthy but does not count. A missing
  // entry and a null record both read as not done.
  it("reads a norm as done only when its entry says completed", () => {
    const day = { data: { mass: { completed: true }, rosary: { completed: "yes" } } };
    expect([isNormDone(day, "mass"), isNormDone(day, "rosary"), isNormDone(day, "preces"), isNormDone(null, "mass")]).toEqual([true, false, false, false]);
  });

  // Only the step from 9 to 10 completes the day. From 8 a tick reaches just 9, and when the norm
  // was already done the toggle takes it away, so it can't complete anything.
  it.each([
    [9, false, true],
    [9, true, false],
    [8, false, false],
    [10, true, false],
  ])("with %i done, toggling a norm that was done=%p completes the day: %p", (doneCount, wasDone, expected) => {
    const progress = { done: doneCount, total: 10, barPercent: 0, allDone: doneCount === 10, streak: 0 };
    expect(toggleCompletesDay(progress, wasDone)).toBe(expected);
  });

  // Zero gives null, so there is no badge text. The number is put in as a plain string, which is
  // why 1000 appears without a thousands separator.
  it.each([
    ["en", 0, null],
    ["en", 1, "1 day"],
    ["en", 2, "2 days"],
    ["en", 1000, "1000 days"],
    ["sw", 1, "siku 1"],
    ["sw", 30, "siku 30"],
  ] as const)("in %s a streak of %i shows %p", (language, streak, text) => {
    i18n.activate(language);
    expect(streakBadgeText(streak)).toBe(text);
  });

  // The two norms take their names by different routes: the first from the title of its prayer,
  // the second from the norm's own label because Mass has no prayer. Both must follow the active
  // language.
  it.each([
    ["en", "MORNING", "Morning Offering", "Holy Mass"],
    ["sw", "ASUBUHI", "Sadaka ya Asubuhi", "Misa Takatifu"],
  ] as const)("in %s the morning group reads %s with its norms named in that language", (language, heading, prayerNorm, plainNorm) => {
    i18n.activate(language);
    const [morning] = normSections(new Date(2025, 2, 4, 9));
    expect(morning.heading).toBe(heading);
    expect(morning.rows.map((row) => row.label).slice(0, 2)).toEqual([prayerNorm, plainNorm]);
  });
});

describe("the norm route parameter", () => {
  // A route parameter can arrive as an array when it is repeated; then the first value counts.
  it.each([
    ["rosary", "rosary"],
    [["angelus", "mass"], "angelus"],
  ])("%p opens %s", (param, id) => {
    expect(prayerForParam(param, noon(2025, 3, 6))?.prayer.id).toBe(id);
  });

  // Each value stops at a different point: "mass" is a norm without a prayer, the empty string and
  // undefined are turned away before the lookup, and "nonsense" matches no norm.
  it.each(["mass", "", undefined, "nonsense"])("%p opens nothing", (param) => {
    expect(prayerForParam(param, noon(2025, 3, 6))).toBeNull();
  });
});
