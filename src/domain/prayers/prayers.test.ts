import { GLORY_BE, HAIL_MARY, LITANY_OF_LORETO, OUR_FATHER, SIGN_OF_THE_CROSS } from "./blocks";
import {
  ANGELUS,
  MEDITATION,
  MORNING_OFFERING,
  PRECES,
  REGINA_CAELI,
  SPIRITUAL_READING,
  THREE_HAIL_MARYS,
  VISIT_BLESSED_SACRAMENT,
} from "./catalogue";
import type { Prayer, PrayerStep } from "./types";

// One letter per step: V/R/L lines (L = no role), H heading, P proclamation, U rubric,
// C collect, M hail mary, T timer.
function signature(steps: readonly PrayerStep[]): string {
  const letter: Record<Exclude<PrayerStep["kind"], "line">, string> = {
    heading: "H",
    proclamation: "P",
    rubric: "U",
    collect: "C",
    hail_mary: "M",
    timer: "T",
  };
  return steps.map((s) => (s.kind === "line" ? (s.role ?? "L") : letter[s.kind])).join("");
}

const hasText = (s: PrayerStep): s is Extract<PrayerStep, { en: string }> => "en" in s;

function latinGaps(steps: readonly PrayerStep[]): number[] {
  return steps.flatMap((s, i) => (hasText(s) && s.la === undefined ? [i] : []));
}

const headings = (steps: readonly PrayerStep[]) =>
  steps.filter((s) => s.kind === "heading").map((s) => (hasText(s) ? [s.en, s.la] : []));

const stepsOf = (p: Prayer): readonly PrayerStep[] => p.steps ?? [];

const x = (piece: string, n: number) => piece.repeat(n);
const SIGN = "C";
const OUR_FATHER_SIG = "HCC";
const HAIL_MARY_BLOCK_SIG = "HC";
const GLORY_BE_SIG = "HC";
const LITANY_SIG = "H" + x("VR", 8) + "U" + x("L", 54) + x("VR", 4) + "C";

describe("catalogue structure", () => {
  it.each([
    ["ANGELUS", ANGELUS, 13, x("VRM", 3) + "VRHC", []],
    ["REGINA_CAELI", REGINA_CAELI, 8, x("VR", 3) + "HC", []],
    ["THREE_HAIL_MARYS", THREE_HAIL_MARYS, 6, x("HM", 3), []],
    ["MORNING_OFFERING", MORNING_OFFERING, 2, "PC", []],
    [
      "PRECES",
      PRECES,
      69,
      "P" + x("VR", 20) + "U" + "VR" + "H" + "CC" + "R" + "U" + "C" + x("VR", 6) + "U" + "L" + "U" + "C" + "R" + "VR",
      [],
    ],
    [
      "VISIT_BLESSED_SACRAMENT",
      VISIT_BLESSED_SACRAMENT,
      28,
      SIGN + x("P" + OUR_FATHER_SIG + HAIL_MARY_BLOCK_SIG + GLORY_BE_SIG, 3) + "HC" + SIGN,
      [26],
    ],
    ["MEDITATION", MEDITATION, 7, SIGN + "HCTHC" + SIGN, [1, 2, 4, 5]],
    [
      "SPIRITUAL_READING",
      SPIRITUAL_READING,
      15,
      SIGN + "HCVRHCRTH" + "VRVR" + SIGN,
      [1, 2, 3, 4, 5, 6, 7, 9, 10, 11, 12, 13],
    ],
  ] as const)("%s: step count, kinds and Latin gaps", (_, prayer, count, sig, gaps) => {
    const steps = stepsOf(prayer);
    expect(steps).toHaveLength(count);
    expect(signature(steps)).toBe(sig);
    expect(latinGaps(steps)).toEqual(gaps);
    expect(prayer.variants).toBeUndefined();
  });

  it("the litany block has 81 steps, all with Latin", () => {
    expect(LITANY_OF_LORETO).toHaveLength(81);
    expect(signature(LITANY_OF_LORETO)).toBe(LITANY_SIG);
    expect(latinGaps(LITANY_OF_LORETO)).toEqual([]);
    expect(headings(LITANY_OF_LORETO)).toEqual([["Litany of Loreto", "Litaniae Lauretanae"]]);
  });

  it.each([
    ["ANGELUS", ANGELUS, "angelus", "The Angelus", "Angelus Domini", true, true],
    ["REGINA_CAELI", REGINA_CAELI, "regina-caeli", "Regina Caeli", "Regina Caeli", true, false],
    ["THREE_HAIL_MARYS", THREE_HAIL_MARYS, "three-hail-marys", "Three Hail Marys", undefined, true, false],
    ["MORNING_OFFERING", MORNING_OFFERING, "morning-offering", "Morning Offering", undefined, true, false],
    ["PRECES", PRECES, "preces", "Preces", "Preces", true, false],
    ["VISIT_BLESSED_SACRAMENT", VISIT_BLESSED_SACRAMENT, "visit-blessed-sacrament", "Visit to the Blessed Sacrament", undefined, true, false],
    ["MEDITATION", MEDITATION, "meditation", "Mental Prayer", undefined, false, false],
    ["SPIRITUAL_READING", SPIRITUAL_READING, "spiritual_reading", "Spiritual Reading", undefined, false, false],
  ] as const)("%s: id, titles and toggles", (_, prayer, id, title, titleLatin, hasLatin, hasHailMary) => {
    expect(prayer).toMatchObject({ id, title, hasLatin, hasHailMary });
    expect(prayer.titleLatin).toBe(titleLatin);
  });
});

describe("headings and fixed labels", () => {
  it.each([
    ["ANGELUS", ANGELUS, [["Let us pray.", "Oremus."]]],
    ["REGINA_CAELI", REGINA_CAELI, [["Let us pray.", "Oremus."]]],
    ["THREE_HAIL_MARYS", THREE_HAIL_MARYS, [["I", "I"], ["II", "II"], ["III", "III"]]],
    ["PRECES", PRECES, [["Let us pray.", "Oremus."]]],
    [
      "VISIT_BLESSED_SACRAMENT",
      VISIT_BLESSED_SACRAMENT,
      [
        ...Array.from({ length: 3 }, () => [
          ["Our Father", "Pater noster"],
          ["Hail Mary", "Ave Maria"],
          ["Glory Be", "Gloria Patri"],
        ]).flat(),
        ["Spiritual Communion", "Communio Spiritualis"],
      ],
    ],
    ["MEDITATION", MEDITATION, [["To begin", undefined], ["To end", undefined]]],
    ["SPIRITUAL_READING", SPIRITUAL_READING, [["To begin", undefined], ["Let us pray.", undefined], ["To end", undefined]]],
  ])("%s headings", (_, prayer, expected) => {
    expect(headings(stepsOf(prayer))).toEqual(expected);
  });

  it("numbers the three groups of the visit", () => {
    const numbers = stepsOf(VISIT_BLESSED_SACRAMENT)
      .filter((s) => s.kind === "proclamation")
      .map((s) => (hasText(s) ? [s.en, s.la] : []));
    expect(numbers).toEqual([["I", "I"], ["II", "II"], ["III", "III"]]);
  });

  it.each([
    ["MEDITATION", MEDITATION, 1800, "Silent meditation"],
    ["SPIRITUAL_READING", SPIRITUAL_READING, 600, "Reading"],
  ] as const)("%s: timer default and label", (_, prayer, defaultSeconds, label) => {
    expect(stepsOf(prayer).filter((s) => s.kind === "timer")).toEqual([
      { kind: "timer", defaultSeconds, label },
    ]);
  });

  it("uses the short Hail Mary in the angelus and the full one in the three Hail Marys", () => {
    const marys = (p: Prayer) => stepsOf(p).filter((s) => s.kind === "hail_mary");
    expect(marys(ANGELUS)).toEqual(Array(3).fill({ kind: "hail_mary" }));
    expect(marys(THREE_HAIL_MARYS)).toEqual(Array(3).fill({ kind: "hail_mary", full: true }));
  });
});

describe("blocks", () => {
  it("splices each Hail Mary block with the HAIL_MARY texts", () => {
    const steps = stepsOf(VISIT_BLESSED_SACRAMENT);
    const after = steps.flatMap((s, i) =>
      s.kind === "heading" && s.en === "Hail Mary" ? [steps[i + 1]] : [],
    );
    expect(after).toEqual(Array(3).fill({ kind: "collect", en: HAIL_MARY.en, la: HAIL_MARY.la }));
  });

  it("repeats the whole sign of the cross and Our Father in place", () => {
    const steps = stepsOf(VISIT_BLESSED_SACRAMENT);
    expect(steps.slice(0, 1)).toEqual(SIGN_OF_THE_CROSS);
    expect(steps.slice(-1)).toEqual(SIGN_OF_THE_CROSS);
    for (const start of [2, 10, 18]) {
      expect(steps.slice(start, start + 3)).toEqual(OUR_FATHER);
      expect(steps.slice(start + 5, start + 7)).toEqual(GLORY_BE);
    }
  });

  it("gives every text step a non-empty English text", () => {
    const all = [ANGELUS, REGINA_CAELI, THREE_HAIL_MARYS, MORNING_OFFERING, PRECES,
      VISIT_BLESSED_SACRAMENT, MEDITATION, SPIRITUAL_READING].flatMap(stepsOf);
    for (const step of [...all, ...LITANY_OF_LORETO]) {
      if (hasText(step)) expect(step.en.trim()).not.toBe("");
    }
  });

  it("keeps the shared texts read-only", () => {
    expect(() => {
      (stepsOf(ANGELUS) as PrayerStep[]).push({ kind: "hail_mary" });
    }).toThrow(TypeError);
    expect(Object.isFrozen(stepsOf(PRECES)[0])).toBe(true);
    expect(Object.isFrozen(HAIL_MARY)).toBe(true);
  });
});
