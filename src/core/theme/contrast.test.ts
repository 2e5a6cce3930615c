import { contrastRatio, legible, legibleFill, over, tintGrounds } from "./contrast";
import { darkColors, lightColors } from "./palette";

describe("contrast", () => {
  it("measures as WCAG does", () => {
    expect(contrastRatio("#000000", "#FFFFFF")).toBeCloseTo(21, 5);
    expect(contrastRatio("#FFFFFF", "#FFFFFF")).toBe(1);
    expect(contrastRatio("#A8A29E", "#FAF8F3")).toBeCloseTo(2.38, 2);
  });

  it("blends a tint over its ground, and leaves a ground without a colour as it is", () => {
    expect(over("#FFFFFF", "#00000080")).toBe("#7F7F7F");
    expect(over("#FFFFFF", "#123456")).toBe("#123456");
    expect(over("#FFFFFF", "transparent")).toBe("#FFFFFF");
  });

  it.each([
    ["a colour that reads stays", lightColors.amber, lightColors.cream, lightColors, lightColors.amber],
    ["faint text moves to muted", lightColors.inkFaint, lightColors.card, lightColors, lightColors.inkMuted],
    ["the dark accent on the page moves to the deep accent", darkColors.amber, darkColors.cream, darkColors, darkColors.amberDeep],
    ["the dark accent on a card moves to terracotta", darkColors.amber, darkColors.card, darkColors, darkColors.terracotta],
  ])("%s", (_, fg, bg, palette, expected) => {
    expect(legible(fg, bg, palette)).toBe(expected);
  });

  it("picks a colour that reads on every ground it is given", () => {
    const grounds = tintGrounds(`${lightColors.sage}12`, lightColors);
    const chosen = legible(lightColors.sage, grounds, lightColors);
    for (const g of grounds) expect(contrastRatio(chosen, g)).toBeGreaterThanOrEqual(4.5);
    expect(Object.values(lightColors)).toContain(chosen);
  });

  it("keeps a filled control that reads, and moves the dark accent button to a pair that does", () => {
    expect(legibleFill(lightColors.amber, lightColors.white, lightColors)).toEqual({ fill: lightColors.amber, text: lightColors.white });
    const dark = legibleFill(darkColors.amber, darkColors.white, darkColors);
    expect(dark).toEqual({ fill: darkColors.amberDeep, text: darkColors.cream });
    expect(contrastRatio(dark.fill, dark.text)).toBeGreaterThanOrEqual(4.5);
  });
});
