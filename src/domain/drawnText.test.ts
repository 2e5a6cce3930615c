import { drawsSomething, withoutBidiControls } from "./drawnText";

describe("drawsSomething", () => {
  it.each([
    ["", false],
    [" \t\n\u00A0\u3000", false],
    ["\u200B\u200C\u200D\u2060\uFEFF", false],
    ["\u0000\u0007\u0085", false],
    ["\u200E\u200F\u202E\u2066", false],
    ["\u3164\u3164\u3164", false],
    ["\u115F\u1160", false],
    ["\uFFA0", false],
    ["\u2800\u2800", false],
    ["\uFE0F\uFE0E", false],
    ["\u034F", false],
    ["\u17B4\u17B5", false],
    ["\u0301", false],
    ["\u180B\u180E", false],
    ["\u3164 \u2800\uFE0F\u0301", false],
    ["Amen", true],
    ["\u3164Akinyi", true],
    ["Zoe\u0301", true],
    ["42", true],
    ["\u0663", true],
    ["?", true],
    ["$", true],
    ["\u{1F64F}", true],
    ["\u2764\uFE0F", true],
    ["\u4F60\u597D", true],
  ])("%j draws something: %p", (text, drawn) => {
    expect(drawsSomething(text)).toBe(drawn);
  });
});

describe("withoutBidiControls", () => {
  it("drops direction marks, embeddings, overrides and isolates, and keeps the letters", () => {
    expect(withoutBidiControls("\u200FAkinyi\u200E \u202Eurijnaw\u202C \u2067Kamau\u2069\u061C")).toBe("Akinyi urijnaw Kamau");
    expect(withoutBidiControls("\u0645\u0631\u064A\u0645 Wanjiru")).toBe("\u0645\u0631\u064A\u0645 Wanjiru");
  });
});
