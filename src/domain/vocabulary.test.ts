/*
 * Checks that the fixed word lists of the domain agree with each other: norm grouping, the private
 * and public split of member tags, label tables against their value lists, and the quotations. The
 * label comparisons go through arrays of keys or entries, so they pin order as well as content.
 * Everything under test is a module-level constant or a function of its arguments, so the tests
 * need no setup and can run in any order.
 */
import {
  APOSTOLIC_STAGES,
  APOSTOLIC_STAGE_LABELS,
  MEMBER_TAGS,
  MEMBER_TAG_LABELS,
  PRIVATE_TAGS,
  PUBLIC_TAGS,
  SACRAMENTS,
  SACRAMENT_LABELS,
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
  groupNormsByTime,
} from "./vocabulary";

describe("daily norms", () => {
  it("groups the ten norms by time of day, each group in display order", () => {
    const groups = groupNormsByTime(DEFAULT_NORMS);
    expect(groups.map((g) => [g.time, g.norms.map((n) => n.key)])).toEqual([
      ["morning", ["morning_offering", "mass", "meditation"]],
      ["midday", ["angelus"]],
      ["afternoon", ["spiritual_reading", "rosary", "visit_blessed_sacrament"]],
      ["evening", ["preces", "examination_of_conscience", "three_hail_marys"]],
    ]);
  });

  it("opens a group where a time first appears, even out of the usual order", () => {
    // "a" opens the evening group, "b" opens morning, and "c" joins the first group although it is
    // not next to "a". Items need only a `time`; label and icon may be missing.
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
  // Public tags are the ones anyone may filter the directory by; the rest stay private.
  it.each([
    ["numerary", true, true],
    ["associate", true, true],
    ["supernumerary", true, true],
    ["cooperator", true, false],
    ["young_professional", false, false],
    ["student", false, false],
    ["married", false, false],
    ["Numerary", false, false],
    ["priest", false, false],
    ["", false, false],
  ])("%p: private %p, vocation %p", (tag, isPrivate, isVocation) => {
    expect(isPrivateTag(tag)).toBe(isPrivate);
    expect(isVocationTag(tag)).toBe(isVocation);
    const known = MEMBER_TAGS.some((t) => t.value === tag);
    // A string outside MEMBER_TAGS is not private, yet it must not count as public either, hence
    // the `known` condition.
    expect((PUBLIC_TAGS as readonly string[]).includes(tag)).toBe(known && !isPrivate);
  });

  it("splits every tag into exactly one of private or public", () => {
    const all = MEMBER_TAGS.map((t) => t.value);
    // A tag in both lists makes the left side longer and a tag in neither makes it shorter, so
    // either slip fails. Sorting takes list order out of the comparison.
    expect([...PRIVATE_TAGS, ...PUBLIC_TAGS].sort()).toEqual([...all].sort());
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
    // Object.keys follows the order in which the getters are written, so a new label must go at
    // the same position as its value.
    expect(Object.keys(labels)).toEqual(values);
  });
});

describe("sign-in quotations", () => {
  it("has ten, each referring to a numbered point of one of the three books", () => {
    expect(SAINT_QUOTES).toHaveLength(10);
    for (const quote of SAINT_QUOTES) {
      // The number may not start with zero: "Furrow, 12" passes, "Furrow, 012" does not.
      expect(quote.ref).toMatch(/^(The Way|Furrow|The Forge), [1-9][0-9]*$/);
      // Straight quotes fail, and so does a straight apostrophe; a text that needs one must use
      // the typographic form.
      expect(quote.text).not.toMatch(/['"]/);
    }
  });
});
