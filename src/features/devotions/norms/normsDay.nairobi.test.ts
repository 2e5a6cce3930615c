/**
 * @jest-environment <rootDir>/src/features/devotions/testing/nairobiEnvironment.js
 */
import { nextScreenDate, normSections, normsDayKey } from "./normsDay";

/**
 * Searches the rows of each section for the one keyed "rosary". Its prayer depends on the local
 * weekday of the date passed in, so tests can read the mysteries from `defaultVariantId`.
 */
const rosaryOf = (date: Date) => normSections(date).flatMap((s) => s.rows).find((r) => r.key === "rosary")?.prayer;

// Checks the environment the other tests rest on: `getTimezoneOffset` gives UTC minus local time
// in minutes, so three hours ahead reads as -180.
it("runs in UTC+3", () => {
  expect(new Date(Date.UTC(2025, 2, 5, 22, 30)).getTimezoneOffset()).toBe(-180);
});

it("at 01:30 on Thursday in UTC+3 keys the norms by Wednesday's UTC date but prays Thursday's rosary", () => {
  // 01:30 local on Thursday 6 March is 22:30 UTC on Wednesday 5 March.
  const screenDate = new Date(Date.UTC(2025, 2, 5, 22, 30));
  expect(screenDate.getDate()).toBe(6);
  expect(normsDayKey(screenDate)).toBe("2025-03-05");
  expect(rosaryOf(screenDate)?.defaultVariantId).toBe("luminous");
});

// The key changes at 00:00 UTC, which is 03:00 local. One minute earlier it is already 02:59 on
// the 6th locally, yet the key still says the 5th.
it("from 03:00 local the day key is the local date", () => {
  expect(normsDayKey(new Date(Date.UTC(2025, 2, 6, 0, 0)))).toBe("2025-03-06");
  expect(normsDayKey(new Date(Date.UTC(2025, 2, 5, 23, 59)))).toBe("2025-03-05");
});

it("takes the Easter season from the local calendar, not the UTC day", () => {
  // 01:00 on Easter Sunday 2025 in Nairobi is still Holy Saturday in UTC.
  const easterNight = new Date(Date.UTC(2025, 3, 19, 22, 0));
  expect(normsDayKey(easterNight)).toBe("2025-04-19");
  const angelus = normSections(easterNight).flatMap((s) => s.rows).find((r) => r.key === "angelus");
  expect(angelus?.label).toBe("Regina Caeli");
});

describe("the screen's date on coming back, in UTC+3", () => {
  // Hours are given in UTC, so local time is three hours later; month 2 is March.
  const at = (day: number, h: number, m = 0) => new Date(Date.UTC(2025, 2, day, h, m));
  it.each([
    // 23:30 local Wednesday → 00:30 local Thursday: the UTC day is still Wednesday, the local date moved.
    ["past local midnight", at(5, 20, 30), at(5, 21, 30), true],
    ["within the same local and UTC day", at(5, 22, 0), at(5, 23, 0), false],
    // 02:30 → 03:30 local Thursday: the UTC day moves on.
    ["past UTC midnight", at(5, 23, 30), at(6, 0, 30), true],
    ["later the same local day", at(6, 1, 0), at(6, 18, 0), false],
  ])("%s: moves on %p → %p: %p", (_, current, now, moves) => {
    // `toBe` compares dates by identity, so this also checks that an unchanged day gives back the
    // very same `current` object and not an equal copy.
    expect(nextScreenDate(current, now)).toBe(moves ? now : current);
  });

  it("moves the rosary to the local weekday once the local date changes, the day key still by UTC", () => {
    const wednesdayNight = at(5, 20, 30);
    const next = nextScreenDate(wednesdayNight, at(5, 21, 30));
    expect(rosaryOf(wednesdayNight)?.defaultVariantId).toBe("glorious");
    expect(rosaryOf(next)?.defaultVariantId).toBe("luminous");
    expect(normsDayKey(next)).toBe("2025-03-05");
  });
});
