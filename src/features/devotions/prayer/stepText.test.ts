import { i18n } from "@lingui/core";

import { HAIL_MARY, LITANY_OF_LORETO, type PrayerStep } from "@/domain/prayers";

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

describe("prayers in Kiswahili", () => {
  afterEach(() => i18n.activate("en"));

  it.each([
    // Established wording comes from the catalogue; Latin stays Latin.
    ["sw", HAIL_MARY, false, /^Salamu Maria, umejaa neema, Bwana yu nawe\./],
    ["sw", HAIL_MARY, true, /^Ave Maria, gratia plena/],
    ["en", HAIL_MARY, false, /^Hail Mary, full of grace/],
    ["sw", { en: "Amen." }, false, /^Amina\.$/],
    // A prayer on the keep-English list reads as it is written.
    ["sw", { en: "Holy Mary," }, false, /^Holy Mary,$/],
  ] as const)("in %s, %j with Latin %s reads %s", (language, text, latin, expected) => {
    i18n.activate(language);
    expect(stepText(text, latin)).toMatch(expected);
  });

  it("the short Hail Mary and the litany's heading follow the language", () => {
    i18n.activate("sw");
    expect(hailMaryText({ kind: "hail_mary" }, { latin: false, fullHailMary: false })).toBe("Salamu Maria.");
    const heading = LITANY_OF_LORETO[0];
    expect(heading.kind === "heading" && stepText(heading, false)).toBe("Litania ya Bikira Maria");
  });
});
