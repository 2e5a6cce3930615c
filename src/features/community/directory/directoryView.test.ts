/*
 * Checks the directory's view rules without rendering: which filter rows appear and what they
 * hold, who may filter by stage, what the member query carries and which empty title applies.
 * Helpers supply a full set of inputs, so a case names only what it changes. Labels are compared
 * in English, apart from one test that switches the language and has to switch it back.
 */
import { i18n } from "@lingui/core";

import {
  EMPTY_DIRECTORY,
  canFilterByStage,
  choose,
  directoryEmptyTitle,
  filterRows,
  loadedTags,
  memberFilters,
  type DirectoryState,
} from "./directoryView";

const FILTERS = { professions: ["Nurse", "Teacher"], neighborhoods: ["Kilimani"], skills: ["Singing"] };
/**
 * The null tags and the second married are there to be skipped, leaving student, married and
 * numerary.
 */
const MEMBERS = [{ tags: ["student", "married"] }, { tags: null }, { tags: ["married", "numerary"] }];

/**
 * The overrides are spread last, so an explicit undefined for filters replaces the default instead
 * of falling back to it.
 */
const rowsOf = (input: Partial<Parameters<typeof filterRows>[0]>) =>
  filterRows({ state: EMPTY_DIRECTORY, filters: FILTERS, members: MEMBERS, stages: false, ...input });
const keys = (input: Partial<Parameters<typeof filterRows>[0]>) => rowsOf(input).map((r) => r.key);

describe("directory filter rows", () => {
  // An empty or absent list drops its own row, while the remaining rows keep their order.
  it.each([
    ["everything loaded, no stage right", {}, ["profession", "area", "tag", "skill"]],
    ["with the stage right", { stages: true }, ["profession", "area", "tag", "skill", "stage"]],
    ["filters still loading or failed", { filters: undefined }, ["tag"]],
    ["filters without skills", { filters: { professions: ["Nurse"], neighborhoods: [] } }, ["profession", "tag"]],
    ["empty skills", { filters: { ...FILTERS, skills: [] } }, ["profession", "area", "tag"]],
    ["no member carries a tag", { members: [{ tags: [] }, {}] }, ["profession", "area", "skill"]],
    ["nothing at all but stages", { filters: undefined, members: [], stages: true }, ["stage"]],
  ])("%s: %p", (_name, input, expected) => {
    expect(keys(input)).toEqual(expected);
  });

  it("lists tags in order of first appearance, labelled, in their tag colours", () => {
    const tags = rowsOf({}).find((r) => r.key === "tag");
    expect(tags?.allLabel).toBe("All Tags");
    expect(tags?.pills).toEqual([
      { value: "student", label: "Student", tone: "warning" },
      { value: "married", label: "Married", tone: "textMuted" },
      { value: "numerary", label: "Numerary", tone: "accent" },
    ]);
  });

  it("names each row for screen readers apart from its first pill, in Kiswahili too", () => {
    expect(rowsOf({ stages: true }).map((r) => r.name)).toEqual(["Professions", "Areas", "Tags", "Skills", "Stages"]);
    i18n.activate("sw");
    try {
      expect(rowsOf({ stages: true }).map((r) => [r.name, r.allLabel])).toEqual([
        ["Taaluma", "Taaluma Zote"],
        ["Maeneo", "Maeneo Yote"],
        ["Lebo", "Lebo Zote"],
        ["Ujuzi", "Ujuzi Wote"],
        ["Hatua", "Hatua Zote"],
      ]);
    } finally {
      // The language is shared by the whole file, so it is restored even when an expectation above
      // throws; otherwise the later English checks would fail as well.
      i18n.activate("en");
    }
  });

  it("offers the five stages in order, then Unassigned, each with its colour", () => {
    const stage = rowsOf({ stages: true }).find((r) => r.key === "stage");
    expect(stage?.allLabel).toBe("All Stages");
    expect(stage?.pills.map((p) => [p.label, p.tone])).toEqual([
      ["First Contact", "warning"],
      ["Warming Up", "accent"],
      ["Participating", "accent"],
      ["Formation", "success"],
      ["Vocation", "success"],
      ["Unassigned", "textSoft"],
    ]);
    // This value, not the label, is what the query sends as the stage.
    expect(stage?.pills.at(-1)?.value).toBe("unassigned");
  });

  it("shows the current value of each row", () => {
    const state = { ...EMPTY_DIRECTORY, profession: "Nurse" };
    expect(rowsOf({ state }).find((r) => r.key === "profession")?.selected).toBe("Nurse");
  });

  it("a new page can add a tag", () => {
    expect(loadedTags(MEMBERS)).toEqual(["student", "married", "numerary"]);
    // The repeated student adds nothing and cooperator goes to the end, so pills already on screen
    // keep their places.
    expect(loadedTags([...MEMBERS, { tags: ["cooperator", "student"] }])).toEqual(["student", "married", "numerary", "cooperator"]);
  });
});

describe("stage right", () => {
  // Either flag is enough on its own; a null flag or no user at all counts as no right.
  it.each([
    [{ is_admin: true }, true],
    [{ has_vocation: true }, true],
    [{ is_admin: false, has_vocation: false }, false],
    [{ is_admin: null }, false],
    [null, false],
  ])("%p → %p", (user, expected) => {
    expect(canFilterByStage(user)).toBe(expected);
  });
});

describe("member query", () => {
  // The text is two spaces on purpose: it counts as non-empty and must reach the query unchanged.
  const full: DirectoryState = { q: "  ", profession: "Nurse", area: "Kilimani", tag: "student", skill: "Singing", stage: "unassigned" };

  it("sends every non-empty value under its name, the text untrimmed", () => {
    // The area is the one value sent under another name, neighborhood.
    expect(memberFilters(full, true)).toEqual({
      q: "  ",
      profession: "Nurse",
      neighborhood: "Kilimani",
      tag: "student",
      skill: "Singing",
      stage: "unassigned",
    });
  });

  it("never sends a stage without the right, and nothing empty", () => {
    // The state does hold a stage here, so only the missing right keeps it out of the query.
    expect(memberFilters(full, false)).not.toHaveProperty("stage");
    expect(memberFilters(EMPTY_DIRECTORY, true)).toEqual({});
  });

  it("a second tap on the selected pill clears the row", () => {
    const once = choose(EMPTY_DIRECTORY, "stage", "unassigned");
    expect(once.stage).toBe("unassigned");
    expect(choose(once, "stage", "unassigned").stage).toBe("");
    // Another value in the same row replaces the selection rather than clearing it.
    expect(choose(once, "stage", "vocation").stage).toBe("vocation");
  });

  // A lone space counts as a filter, in line with the query, which sends it too.
  it.each([
    [EMPTY_DIRECTORY, "No members yet"],
    [{ ...EMPTY_DIRECTORY, q: " " }, "No members match your filters"],
    [{ ...EMPTY_DIRECTORY, skill: "Singing" }, "No members match your filters"],
  ])("empty state for %p is %p", (state, title) => {
    expect(directoryEmptyTitle(state)).toBe(title);
  });
});
