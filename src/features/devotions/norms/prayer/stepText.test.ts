/*
 * Checks how a step's wording, marks and labels follow the Latin switch, the Hail Mary toggle and
 * the active language. The Kiswahili cases switch the shared `i18n` instance, so they restore
 * English after each test. They run whole sequences of steps, because a line's language can depend
 * on its neighbours.
 */
import { i18n } from "@lingui/core";

import { HAIL_MARY, LET_US_PRAY, LITANY_OF_LORETO, type PrayerStep } from "@/domain/prayers";

import { englishSteps, hailMaryText, lineView, repetitionMark, rolePrefix, stepText, timerLabel } from "./stepText";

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
  // The count plays no part in the wording; `repetitionMark` deals with it separately.
  const short: HailMary = { kind: "hail_mary", count: 10 };
  const marked: HailMary = { kind: "hail_mary", full: true, count: 3 };

  // Either the step's `full` flag or the toggle gives the whole prayer, and Latin is chosen
  // independently of both.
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
  // NaN needs its own guard: `NaN <= 1` is false, so the range check alone would let "× NaN"
  // through.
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
  // `as const` keeps the roles as the literals "V" and "R", where a plain array would widen them
  // to string. The second argument is left out, so these marks come from the catalogue.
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
  // The active language is global state; left on Kiswahili, it would change the results of later
  // tests.
  afterEach(() => i18n.activate("en"));

  // Patterns without a closing `$` pin only the opening words of a long prayer, while the short
  // texts are matched whole.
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

  // Leaves the `la` key out altogether when there is no Latin, the case that `"la" in step` tests
  // for in `englishSteps`.
  const V = (en: string, la?: string) => ({ kind: "line" as const, role: "V" as const, en, ...(la === undefined ? {} : { la }) });
  const R = (en: string, la?: string) => ({ kind: "line" as const, role: "R" as const, en, ...(la === undefined ? {} : { la }) });
  // This versicle has Kiswahili wording in the catalogue and the next one has none; the cases
  // below turn on that contrast.
  const HOLY_MOTHER = V("Pray for us, O holy Mother of God.", "Ora pro nobis, sancta Dei Genetrix.");
  const HOLY_JOSEPH = V("Pray for us, O holy Joseph.", "Ora pro nobis, sancte Ioseph.");
  // Has Kiswahili wording too, so where it appears in English, the step before it was the cause.
  const PROMISES = R("That we may be made worthy of the promises of Christ.", "Ut digni efficiamur promissionibus Christi.");
  // Without a translation or Latin, this collect is drawn in English and draws its neighbours
  // along.
  const COLLECT = { kind: "collect" as const, en: "O God, who by the light of the Holy Spirit didst instruct the hearts of the faithful, grant that by the same Spirit we may be truly wise and ever rejoice in his consolation. Through Christ our Lord." };

  const AMEN = R("Amen.", "Amen.");
  const LITANY_END = R("have mercy on us.");
  // Flags the whole sequence first, then draws each step. Lines become a mark and text while other
  // kinds give only their flag, which is why the expected arrays mix objects and booleans.
  const drawn = (steps: readonly PrayerStep[], latin = false) => {
    const english = englishSteps(steps, latin);
    return steps.map((step, i) => (step.kind === "line" ? lineView(step, english[i] ?? false, latin) : english[i]));
  };

  // In the litany case the first response has no translation and is flagged. The versicle follows
  // a flagged response, so it is flagged, and then the last response follows a flagged versicle.
  // This works because one forward pass sees the flags it has just set. The invitation looks ahead
  // instead, so its pass comes second: the collect is already flagged and the heading becomes
  // true.
  it.each([
    [
      "a Kiswahili versicle and its response, marked K. and W.",
      [HOLY_MOTHER, PROMISES],
      [{ mark: "K.", text: "Utuombee, ee Mzazi Mtakatifu wa Mungu." }, { mark: "W.", text: "Tujaliwe ahadi za Kristo." }],
    ],
    [
      "the same response after a versicle kept in English, both with the English marks",
      [HOLY_JOSEPH, PROMISES],
      [{ mark: "V.", text: "Pray for us, O holy Joseph." }, { mark: "R.", text: "That we may be made worthy of the promises of Christ." }],
    ],
    [
      "a litany kept in English goes on in English through a versicle the catalogue knows",
      [LITANY_END, HOLY_MOTHER, PROMISES],
      [
        { mark: "R.", text: "have mercy on us." },
        { mark: "V.", text: "Pray for us, O holy Mother of God." },
        { mark: "R.", text: "That we may be made worthy of the promises of Christ." },
      ],
    ],
    ["an Amen after a collect kept in English, and the invitation before it", [LET_US_PRAY, COLLECT, AMEN], [true, true, { mark: "R.", text: "Amen." }]],
    ["a Kiswahili prayer keeps its Kiswahili invitation", [LET_US_PRAY, { kind: "collect" as const, en: "O clement, O loving, O sweet Virgin Mary." }], [false, false]],
  ] as const)("in Kiswahili, %s", (_name, steps, expected) => {
    i18n.activate("sw");
    expect(drawn(steps)).toEqual(expected);
  });

  it("Latin stays Latin, and English draws nothing as a fallback", () => {
    i18n.activate("sw");
    // The first versicle has no Kiswahili wording, but its Latin keeps it from counting as
    // untranslated. The marks are "V." and "R.", not "K." and "W.", because a Latin line takes
    // them as written.
    expect(drawn([HOLY_JOSEPH, PROMISES], true)).toEqual([
      { mark: "V.", text: "Ora pro nobis, sancte Ioseph." },
      { mark: "R.", text: "Ut digni efficiamur promissionibus Christi." },
    ]);
    i18n.activate("en");
    // With English active, the catalogue returning the English text is no sign of a missing
    // translation. Without the language check in `untranslated`, these steps would be flagged.
    expect(englishSteps([LET_US_PRAY, COLLECT, HOLY_JOSEPH, PROMISES], false)).toEqual([false, false, false, false]);
    expect(drawn([HOLY_MOTHER, PROMISES])).toEqual([
      { mark: "V.", text: "Pray for us, O holy Mother of God." },
      { mark: "R.", text: "That we may be made worthy of the promises of Christ." },
    ]);
  });

  it("the short Hail Mary and the litany's heading follow the language", () => {
    i18n.activate("sw");
    expect(hailMaryText({ kind: "hail_mary" }, { latin: false, fullHailMary: false })).toBe("Salamu Maria.");
    const heading = LITANY_OF_LORETO[0];
    // The kind check narrows the type for `stepText`; if the litany began with another kind, the
    // expression would be false and the test would fail.
    expect(heading.kind === "heading" && stepText(heading, false)).toBe("Litania ya Bikira Maria");
  });
});
