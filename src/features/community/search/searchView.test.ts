import { i18n } from "@/core";

import { eventResultLine, isSearchable, resultCountText, resultPath, resultTotal, searchRows } from "./searchView";

const RESULTS = {
  members: [
    { id: 1, name: "Peter Mwangi", profession: "Teacher" },
    { id: 2, name: "Penina Atieno", profession: null },
  ],
  events: [],
  formation: [{ id: "8", title: "Friends of God", summary: "Homilies" }],
};

describe("search results", () => {
  it("groups members then formation, leaving out the empty events group", () => {
    const rows = searchRows(RESULTS);
    expect(rows.map((r) => (r.kind === "header" ? r.title : r.kind))).toEqual(["Members", "member", "member", "Formation", "formation"]);
    expect(resultTotal(RESULTS)).toBe(3);
    expect(rows.map(resultPath)).toEqual([null, "/members/1", "/members/2", null, "/library/8"]);
  });

  it("names the groups and counts the results in Kiswahili when it is active", () => {
    i18n.activate("sw");
    try {
      const headers = searchRows({ ...RESULTS, events: [{ id: 3, title: "Recollection", starts_at: "2025-03-05T09:00:00Z" }] }).filter((r) => r.kind === "header");
      expect(headers.map((r) => r.title)).toEqual(["Wanachama", "Matukio", "Malezi"]);
      expect([1, 4].map(resultCountText)).toEqual(["Matokeo: 1", "Matokeo: 4"]);
    } finally {
      i18n.activate("en");
    }
  });

  it("has no rows without results", () => {
    expect(searchRows(null)).toEqual([]);
    expect(resultTotal(null)).toBe(0);
  });

  it.each([
    [1, "1 result"],
    [3, "3 results"],
    [0, "0 results"],
  ])("%p → %p", (total, text) => {
    expect(resultCountText(total)).toBe(text);
  });

  it.each([
    ["p", false],
    ["pe", true],
    ["  ", true],
    ["", false],
  ])("%p searchable: %p", (text, yes) => {
    expect(isSearchable(text)).toBe(yes);
  });

  it("encodes ids into the path", () => {
    expect(resultPath({ kind: "event", key: "e", event: { id: "a/b", title: "x", starts_at: "" } })).toBe("/events/a%2Fb");
  });
});

describe("an event result's line", () => {
  it.each([
    [{ starts_at: "2025-03-05T12:00:00Z", location: "Westlands Study Centre" }, "5 Mar 2025 · Westlands Study Centre"],
    [{ starts_at: "2025-12-24T12:00:00Z", location: "" }, "24 Dec 2025"],
    [{ starts_at: "2025-12-24T12:00:00Z", location: null }, "24 Dec 2025"],
    [{ starts_at: "not a date", location: "Hall" }, "Hall"],
    [{ location: "Hall" }, "Hall"],
    [{}, ""],
  ])("%j → %p", (event, line) => {
    expect(eventResultLine(event)).toBe(line);
  });

  it("writes the date in Kiswahili when Kiswahili is active", () => {
    i18n.activate("sw");
    try {
      expect(eventResultLine({ starts_at: "2025-03-05T12:00:00Z", location: "Hall" })).toBe("5 Mac 2025 · Hall");
    } finally {
      i18n.activate("en");
    }
  });
});
