import { contrastRatio, over, SMALL_TEXT_CONTRAST } from "./contrast";
import { darkColors, fixedColors, lightColors } from "./palette";
import { darkTheme, lightTheme, TONES, type Theme } from "./roles";

const schemes: [string, Theme, typeof lightColors][] = [
  ["light", lightTheme, lightColors],
  ["dark", darkTheme, darkColors],
];

// Text roles and the ground each is picked for.
const PAIRS: [keyof Theme, keyof Theme][] = [
  ["text", "background"],
  ["textMuted", "background"],
  ["textMutedOnSurface", "surface"],
  ["textMutedOnTint", "accentTint"],
  ["textFaintOnBackground", "background"],
  ["textFaintOnSurface", "surface"],
  ["placeholder", "surface"],
  ["placeholder", "background"],
  ["accentText", "background"],
  ["accentTextOnSurface", "surface"],
  ["accentTextOnTint", "accentTint"],
  ["accentStrongTextOnTint", "accentTint"],
  ["onAccent", "accentFill"],
  ["successText", "background"],
  ["successText", "surface"],
  ["successTextOnTint", "successTint"],
  ["onSuccess", "successFill"],
  ["warningTextOnSurface", "surface"],
  ["onWarning", "warningFill"],
  ["onDanger", "dangerFill"],
];

describe.each(schemes)("the %s theme", (_, theme, palette) => {
  it.each(PAIRS)("%s reads on %s", (fg, bg) => {
    expect(contrastRatio(theme[fg] as string, theme[bg] as string)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  });

  it("draws every badge's text readably on its ground, over the page and over a card", () => {
    for (const [name, { text, background }] of Object.entries(theme.badges)) {
      for (const ground of [palette.cream, palette.card]) {
        expect([name, contrastRatio(text, over(ground, background)) >= SMALL_TEXT_CONTRAST]).toEqual([name, true]);
      }
    }
  });

  it.each(TONES)("the %s tone reads as text and as a fill", (tone) => {
    const look = theme.tones[tone];
    expect(contrastRatio(look.text, palette.cream)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    expect(contrastRatio(look.textOnSurface, palette.card)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
    expect(contrastRatio(look.onFill, look.fill)).toBeGreaterThanOrEqual(SMALL_TEXT_CONTRAST);
  });

  it("takes every value from the palette, or from the palette with an alpha", () => {
    const hues = new Set<string>([...Object.values(palette), ...Object.values(fixedColors)]);
    const flat = Object.entries(theme).filter(([, v]) => typeof v === "string") as [string, string][];
    for (const [role, value] of flat) expect([role, hues.has(value.slice(0, 7))]).toEqual([role, true]);
  });
});
