import { i18n } from "@lingui/core";

import { centreCountText, centreEmptyText, centrePlace, filterCentres } from "./centres";

const centres = [
  { id: "1", name: "Nairobi Centre", city: "Nairobi", country: "Kenya" },
  { id: "2", name: "Mombasa Centre", city: "Mombasa", country: null },
  { id: "3", name: "Kampala Centre", city: "Kampala", country: "Uganda" },
  { id: "4", name: "Online", city: null, country: null },
];
const ids = (search: string) => filterCentres(centres, search).map((c) => c.id);

describe("filterCentres", () => {
  it.each([
    ["", ["1", "2", "3", "4"]],
    ["   ", ["1", "2", "3", "4"]],
    ["nai", ["1"]],
    ["MOMBASA", ["2"]],
    ["uganda", ["3"]],
    ["centre", ["1", "2", "3"]],
    ["centre ", []],
    ["nairobi ", ["1"]],
    ["kenya ", []],
    ["zzz", []],
  ])("search %p lists %p", (search, expected) => {
    expect(ids(search)).toEqual(expected);
  });

  it("matches a trailing space only where the text has one", () => {
    expect(filterCentres([{ id: 9, name: "Nairobi West" }], "nairobi ").map((c) => c.id)).toEqual([9]);
  });
});

describe("count and empty texts", () => {
  it.each([
    ["", 0, 4, "4 centres available"],
    ["", 0, 1, "1 centre available"],
    ["", 0, 0, "0 centres available"],
    ["ug", 1, 4, "1 centre found"],
    ["zz", 0, 4, "0 centres found"],
    ["   ", 4, 4, "4 centres found"],
  ])("search %p with %p listed of %p reads %p", (search, listed, all, text) => {
    expect(centreCountText(search, listed, all)).toBe(text);
  });

  it("counts in Kiswahili with the noun agreeing with the number", () => {
    i18n.activate("sw");
    try {
      expect([centreCountText("", 0, 1), centreCountText("", 0, 4), centreCountText("ug", 1, 4), centreCountText("ug", 3, 4)]).toEqual([
        "Kituo 1 kinapatikana",
        "Vituo 4 vinapatikana",
        "Kituo 1 kimepatikana",
        "Vituo 3 vimepatikana",
      ]);
    } finally {
      i18n.activate("en");
    }
  });

  it.each([
    ["", "No centres available"],
    ["x", "No centres match your search"],
    [" ", "No centres match your search"],
  ])("empty list with search %p reads %p", (search, text) => {
    expect(centreEmptyText(search)).toBe(text);
  });
});

it.each([
  [centres[0], "Nairobi, Kenya"],
  [centres[1], "Mombasa"],
  [centres[3], null],
  [{ id: 5, name: "X", city: "", country: "Kenya" }, null],
])("place of %p is %p", (centre, place) => {
  expect(centrePlace(centre)).toBe(place);
});
