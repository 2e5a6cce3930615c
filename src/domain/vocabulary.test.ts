import {
  APOSTOLIC_STAGES,
  APOSTOLIC_STAGE_LABELS,
  MEMBER_TAGS,
  MEMBER_TAG_LABELS,
  PRIVATE_TAGS,
  PUBLIC_TAGS,
  SACRAMENTS,
  SACRAMENT_LABELS,
  VOCATION_TAGS,
  isPrivateTag,
  isVocationTag,
} from "./members";
import { SAINT_QUOTES } from "./quotes";
import {
  DEFAULT_NORMS,
  EVENT_TYPE_LABELS,
  EventType,
  RECURRENCE_LABELS,
  Recurrence,
  WEEK_OF_MONTH_LABELS,
  groupNormsByTime,
} from "./vocabulary";

describe("daily norms", () => {
  it("keeps the ten norms in display order", () => {
    expect(DEFAULT_NORMS.map((n) => n.key)).toEqual([
      "morning_offering",
      "mass",
      "meditation",
      "angelus",
      "spiritual_reading",
      "rosary",
      "visit_blessed_sacrament",
      "preces",
      "examination_of_conscience",
      "three_hail_marys",
    ]);
  });

  it("groups by time of day in order of first appearance", () => {
    const groups = groupNormsByTime(DEFAULT_NORMS);
    expect(groups.map((g) => [g.time, g.norms.length])).toEqual([
      ["morning", 3],
      ["midday", 1],
      ["afternoon", 3],
      ["evening", 3],
    ]);
    expect(groups[2].norms.map((n) => n.key)).toEqual(["spiritual_reading", "rosary", "visit_blessed_sacrament"]);
  });

  it("opens a group where a time first appears, even out of the usual order", () => {
    const groups = groupNormsByTime([
      { key: "a", time: "evening" },
      { key: "b", time: "morning" },
      { key: "c", time: "evening" },
    ]);
    expect(groups.map((g) => [g.time, g.norms.map((n) => n.key)])).toEqual([
      ["evening", ["a", "c"]],
      ["morning", ["b"]],
    ]);
  });
});

describe("member tags", () => {
  it.each([
    ["numerary", true, true],
    ["supernumerary", true, true],
    ["cooperator", true, false],
    ["student", false, false],
    ["Numerary", false, false],
    ["priest", false, false],
    ["", false, false],
  ])("%p: private %p, vocation %p", (tag, isPrivate, isVocation) => {
    expect(isPrivateTag(tag)).toBe(isPrivate);
    expect(isVocationTag(tag)).toBe(isVocation);
  });

  it("splits every tag into exactly one of private or public", () => {
    const all = MEMBER_TAGS.map((t) => t.value);
    expect([...PRIVATE_TAGS, ...PUBLIC_TAGS].sort()).toEqual([...all].sort());
    expect(VOCATION_TAGS).toEqual(["numerary", "associate", "supernumerary"]);
    expect(PUBLIC_TAGS).toEqual(["young_professional", "student", "married"]);
  });
});

describe("label tables", () => {
  it.each([
    ["member tags", MEMBER_TAGS, MEMBER_TAG_LABELS],
    ["apostolic stages", APOSTOLIC_STAGES, APOSTOLIC_STAGE_LABELS],
    ["sacraments", SACRAMENTS, SACRAMENT_LABELS],
  ] as const)("%s agree with their list", (_name, list, labels) => {
    expect(Object.entries(labels)).toEqual(list.map((item) => [item.value, item.label]));
  });

  it.each([
    ["event types", Object.values(EventType), EVENT_TYPE_LABELS],
    ["recurrences", Object.values(Recurrence), RECURRENCE_LABELS],
  ] as const)("%s have a label for every value", (_name, values, labels) => {
    expect(Object.keys(labels)).toEqual(values);
  });

  it("labels the six weeks of the month and nothing else", () => {
    expect(Object.keys(WEEK_OF_MONTH_LABELS).map(Number).sort()).toEqual([-1, 1, 2, 3, 4, 5]);
    expect(WEEK_OF_MONTH_LABELS[-1]).toBe("Last");
  });
});

describe("sign-in quotations", () => {
  it("has ten, each referring to a numbered point of one of the three books", () => {
    expect(SAINT_QUOTES).toHaveLength(10);
    for (const quote of SAINT_QUOTES) {
      expect(quote.ref).toMatch(/^(The Way|Furrow|The Forge), [1-9][0-9]*$/);
      expect(quote.text).not.toMatch(/['"]/);
    }
  });
});
