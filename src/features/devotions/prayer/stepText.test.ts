import { HAIL_MARY, type PrayerStep } from "@/domain";

import { hailMaryText, repetitionMark, rolePrefix, stepText, timerLabel } from "./stepText";

describe("stepText", () => {
  it.each([
    [{ en: "Amen.", la: "Amen, amen." }, false, "Amen."],
    [{ en: "Amen.", la: "Amen, amen." }, true, "Amen, amen."],
    // An English-only step (a decade's passage, the act of spiritual communion) stays English.
    [{ en: "Luke 1:26–38" }, true, "Luke 1:26–38"],
    [{ en: "Luke 1:26–38", la: "" }, true, "Luke 1:26–38"],
  ])("%j with Latin %s reads %s", (text, latin, expected) => {
    expect(stepText(text, latin)).toBe(expected);
  });
});

describe("hailMaryText", () => {
  type HailMary = Extract<PrayerStep, { kind: "hail_mary" }>;
  const short: HailMary = { kind: "hail_mary", count: 10 };
  const marked: HailMary = { kind: "hail_mary", full: true, count: 3 };

  it.each([
    ["short, English", short, false, false, "Hail Mary."],
    ["short, Latin", short, true, false, "Ave Maria."],
    ["toggle on, English", short, false, true, HAIL_MARY.en],
    ["toggle on, Latin", short, true, true, HAIL_MARY.la],
    ["marked full, toggle off", marked, false, false, HAIL_MARY.en],
    ["marked full, Latin, toggle off", marked, true, false, HAIL_MARY.la],
  ])("%s", (_name, step, latin, fullHailMary, expected) => {
    expect(hailMaryText(step, { latin, fullHailMary })).toBe(expected);
  });
});

describe("repetitionMark", () => {
  it.each([
    [10, "× 10"],
    [3, "× 3"],
    [2, "× 2"],
    [1, null],
    [0, null],
    [undefined, null],
    [Number.NaN, null],
  ])("count %s gives %s", (count, expected) => {
    expect(repetitionMark(count)).toBe(expected);
  });
});

describe("rolePrefix and timerLabel", () => {
  it.each([
    ["V", "V."],
    ["R", "R."],
    [undefined, null],
  ] as const)("role %s shows %s", (role, expected) => {
    expect(rolePrefix(role)).toBe(expected);
  });

  it.each([
    [{ kind: "timer", defaultSeconds: 600, label: "Reading" }, true, "Reading"],
    [{ kind: "timer", defaultSeconds: 600, label: "Reading", labelLatin: "Lectio" }, true, "Lectio"],
    [{ kind: "timer", defaultSeconds: 600, label: "Reading", labelLatin: "Lectio" }, false, "Reading"],
  ] as const)("timer %j with Latin %s is labelled %s", (step, latin, expected) => {
    expect(timerLabel(step, latin)).toBe(expected);
  });
});
