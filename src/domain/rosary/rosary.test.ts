import { GLORY_BE, LITANY_OF_LORETO, OUR_FATHER, SIGN_OF_THE_CROSS } from "../prayers/blocks";
import type { PrayerStep } from "../prayers/types";
import { MYSTERY_SETS } from "./mysteries";
import { ROSARY, buildDecade, buildVariant, getRosaryForDate } from "./rosary";

const textOf = (s: PrayerStep | undefined) =>
  s !== undefined && "en" in s ? { kind: s.kind, en: s.en, la: s.la } : undefined;

const MYSTERIES = [
  ["joyful", "The Annunciation", "Annuntiatio", "Luke 1:26–38"],
  ["joyful", "The Visitation", "Visitatio", "Luke 1:39–56"],
  ["joyful", "The Nativity", "Nativitas", "Luke 2:1–20"],
  ["joyful", "The Presentation in the Temple", "Praesentatio", "Luke 2:22–38"],
  ["joyful", "The Finding in the Temple", "Inventio in Templo", "Luke 2:41–52"],
  ["sorrowful", "The Agony in the Garden", "Agonia in Horto", "Matthew 26:36–46"],
  ["sorrowful", "The Scourging at the Pillar", "Flagellatio", "Matthew 27:26"],
  ["sorrowful", "The Crowning with Thorns", "Coronatio Spinis", "Matthew 27:27–31"],
  ["sorrowful", "The Carrying of the Cross", "Baiulatio Crucis", "Luke 23:26–32"],
  ["sorrowful", "The Crucifixion", "Crucifixio", "Luke 23:33–46"],
  ["glorious", "The Resurrection", "Resurrectio", "Matthew 28:1–10"],
  ["glorious", "The Ascension", "Ascensio", "Luke 24:50–53"],
  ["glorious", "The Descent of the Holy Spirit", "Descensus Spiritus Sancti", "Acts 2:1–4"],
  ["glorious", "The Assumption of Mary", "Assumptio", "Revelation 12:1"],
  ["glorious", "The Coronation of Mary", "Coronatio", "Revelation 12:1"],
  ["luminous", "The Baptism of Jesus", "Baptismus Domini", "Matthew 3:13–17"],
  ["luminous", "The Wedding at Cana", "Nuptiae in Cana", "John 2:1–11"],
  ["luminous", "The Proclamation of the Kingdom", "Proclamatio Regni", "Mark 1:14–15"],
  ["luminous", "The Transfiguration", "Transfiguratio", "Matthew 17:1–8"],
  ["luminous", "The Institution of the Eucharist", "Institutio Eucharistiae", "Matthew 26:26–28"],
] as const;

const ORDINALS = [
  ["First", "Primum"],
  ["Second", "Secundum"],
  ["Third", "Tertium"],
  ["Fourth", "Quartum"],
  ["Fifth", "Quintum"],
] as const;

const SET_NAMES = {
  joyful: ["Joyful", "Gaudiosum"],
  sorrowful: ["Sorrowful", "Dolorosum"],
  glorious: ["Glorious", "Gloriosum"],
  luminous: ["Luminous", "Luminosum"],
} as const;

// The five decades sit after the opening prayers (1 + 4 + 3 + 1 + 1 + 2 steps).
const FIRST_DECADE = 12;

const variant = (id: string) => {
  const found = ROSARY.variants?.find((v) => v.id === id);
  if (found === undefined) throw new Error(`no variant ${id}`);
  return found;
};

describe("ROSARY", () => {
  it("is one prayer with four variants and joyful first", () => {
    expect(ROSARY).toMatchObject({
      id: "rosary",
      title: "Holy Rosary",
      titleLatin: "Sanctum Rosarium",
      hasLatin: true,
      hasHailMary: true,
      defaultVariantId: "joyful",
    });
    expect(ROSARY.steps).toBeUndefined();
    expect(ROSARY.variants?.map((v) => [v.id, v.label, v.labelLatin])).toEqual([
      ["joyful", "Joyful", "Gaudiosa"],
      ["sorrowful", "Sorrowful", "Dolorosa"],
      ["glorious", "Glorious", "Gloriosa"],
      ["luminous", "Luminous", "Luminosa"],
    ]);
  });

  it.each(["joyful", "sorrowful", "glorious", "luminous"])("%s: 176 steps in the fixed order", (id) => {
    const steps = variant(id).steps;
    expect(steps).toHaveLength(176);
    expect(steps.slice(0, 1)).toEqual(SIGN_OF_THE_CROSS);
    expect(steps.slice(1, 5).map((s) => s.kind)).toEqual(["heading", "collect", "collect", "collect"]);
    expect(steps.slice(5, 8)).toEqual(OUR_FATHER);
    expect(textOf(steps[8])).toEqual({ kind: "heading", en: "Three Hail Marys", la: "Tres Ave Maria" });
    expect(steps[9]).toEqual({ kind: "hail_mary", full: true, count: 3 });
    expect(steps.slice(10, 12)).toEqual(GLORY_BE);
    // After the decades: Hail, Holy Queen (8), rosary prayer (2), litany (81), closing (12), sign (1).
    expect(steps.slice(82, 163)).toEqual(LITANY_OF_LORETO);
    expect(steps.slice(-1)).toEqual(SIGN_OF_THE_CROSS);
  });

  it("closes with the fixed headings and rubrics", () => {
    const tail = variant("sorrowful").steps.slice(72);
    const labelled = tail
      .map(textOf)
      .filter((s) => s !== undefined && (s.kind === "heading" || s.kind === "rubric"))
      .filter((s) => s?.en !== "Litany of Loreto" && !s?.en.startsWith("To each invocation"));
    expect(labelled).toEqual([
      { kind: "heading", en: "Hail, Holy Queen", la: "Salve, Regina" },
      { kind: "heading", en: "Let us pray.", la: "Oremus." },
      { kind: "heading", en: "Let us pray.", la: "Oremus." },
      { kind: "heading", en: "For the needs of the Church and the State", la: "Pro necessitatibus Ecclesiae et civitatis" },
      { kind: "rubric", en: "Our Father · Hail Mary · Glory Be", la: "Pater noster · Ave Maria · Gloria Patri" },
      {
        kind: "heading",
        en: "For (Arch)bishop of this diocese and his intentions",
        la: "Pro persona et intentionibus (Archi)Episcopi dioecesis",
      },
      { kind: "rubric", en: "Our Father · Hail Mary · Glory Be", la: "Pater noster · Ave Maria · Gloria Patri" },
      { kind: "heading", en: "For the Holy Souls in Purgatory", la: "Pro animabus in Purgatorio" },
      { kind: "rubric", en: "Our Father · Hail Mary", la: "Pater noster · Ave Maria" },
    ]);
    expect(tail.slice(0, 8).map((s) => s.kind)).toEqual([
      "heading", "collect", "collect", "collect", "collect", "collect", "line", "line",
    ]);
    expect(tail.slice(-3).map((s) => (s.kind === "line" ? s.role : s.kind))).toEqual(["V", "R", "collect"]);
  });

  it("lacks Latin only in the passage and meditation of each decade", () => {
    for (const v of ROSARY.variants ?? []) {
      const gaps = v.steps.flatMap((s, i) => ("en" in s && s.la === undefined ? [i] : []));
      const expected = [0, 1, 2, 3, 4].flatMap((d) => [FIRST_DECADE + 12 * d + 1, FIRST_DECADE + 12 * d + 2]);
      expect([v.id, gaps]).toEqual([v.id, expected]);
    }
  });
});

describe("decades", () => {
  it.each(MYSTERIES.map((m, i) => [i, ...m] as const))(
    "mystery %i (%s): %s",
    (index, setId, name, nameLatin, cite) => {
      const position = index % 5;
      const [ordinalEn, ordinalLa] = ORDINALS[position];
      const [setEn, setLa] = SET_NAMES[setId];
      const start = FIRST_DECADE + 12 * position;
      const decade = variant(setId).steps.slice(start, start + 12);
      expect(textOf(decade[0])).toEqual({
        kind: "proclamation",
        en: `${ordinalEn} ${setEn} Mystery — ${name}`,
        la: `${ordinalLa} Mysterium ${setLa} — ${nameLatin}`,
      });
      expect(textOf(decade[1])).toEqual({ kind: "rubric", en: cite, la: undefined });
      expect(decade[2].kind).toBe("collect");
    },
  );

  it("builds a decade of twelve steps around ten Hail Marys", () => {
    const set = MYSTERY_SETS[2];
    const decade = buildDecade(set.mysteries[2], 2, set);
    expect(textOf(decade[0])?.en).toBe("Third Glorious Mystery — The Descent of the Holy Spirit");
    expect(decade).toHaveLength(12);
    expect(decade.slice(3, 6)).toEqual(OUR_FATHER);
    expect(textOf(decade[6])).toEqual({ kind: "heading", en: "Ten Hail Marys", la: "Decem Ave Maria" });
    expect(decade[7]).toEqual({ kind: "hail_mary", count: 10 });
    expect(decade.slice(8, 10)).toEqual(GLORY_BE);
    expect(textOf(decade[10])).toEqual({ kind: "heading", en: "Fátima Prayer", la: "Oratio Fatimensis" });
    expect(decade[11].kind).toBe("collect");
    expect(buildVariant(set)).toEqual(variant("glorious").steps);
  });

  it("has twenty distinct meditation prompts, each shown in its decade", () => {
    const prompts = MYSTERY_SETS.flatMap((set) => set.mysteries.map((m) => m.prompt));
    expect(new Set(prompts).size).toBe(20);
    for (const set of MYSTERY_SETS) {
      set.mysteries.forEach((m, position) => {
        expect(m.prompt.trim()).not.toBe("");
        expect(textOf(variant(set.id).steps[FIRST_DECADE + 12 * position + 2])?.en).toBe(m.prompt);
      });
    }
  });
});

describe("getRosaryForDate", () => {
  it.each([
    // 1-7 June 2025 runs Sunday to Saturday.
    [new Date(2025, 5, 1, 8), "glorious"],
    [new Date(2025, 5, 2, 8), "joyful"],
    [new Date(2025, 5, 3, 8), "sorrowful"],
    [new Date(2025, 5, 4, 8), "glorious"],
    [new Date(2025, 5, 5, 8), "luminous"],
    [new Date(2025, 5, 6, 8), "sorrowful"],
    [new Date(2025, 5, 7, 8), "joyful"],
    [new Date(2025, 5, 5, 0, 0), "luminous"],
    [new Date(2025, 5, 5, 23, 59), "luminous"],
    [new Date(NaN), "joyful"],
  ])("%s → %s", (date, expected) => {
    const rosary = getRosaryForDate(date);
    expect(rosary.defaultVariantId).toBe(expected);
    expect(rosary.variants).toBe(ROSARY.variants);
    expect({ ...rosary, defaultVariantId: "joyful" }).toEqual(ROSARY);
  });

  it("leaves ROSARY on the joyful mysteries", () => {
    getRosaryForDate(new Date(2025, 5, 5));
    expect(ROSARY.defaultVariantId).toBe("joyful");
  });
});
