import { initials } from "./initials";

describe("initials", () => {
  it.each([
    ["Mary Wanjiku", "MW"],
    ["mary wanjiku otieno", "MW"],
    ["Amani", "A"],
    ["", ""],
    [null, ""],
    [undefined, ""],
    // Split at single spaces: an empty piece gives nothing and the next piece still counts.
    ["Mary  Wanjiku", "MW"],
    [" leading", "L"],
    ["Émile Zola", "ÉZ"],
    ["😀 Joy", "😀J"],
  ])("%p → %p", (name, expected) => {
    expect(initials(name)).toBe(expected);
  });
});
