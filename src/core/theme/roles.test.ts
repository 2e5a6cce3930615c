import { contrastRatio, over, SMALL_TEXT_CONTRAST } from "./contrast";
import { darkColors, fixedColors, lightColors, type Palette } from "./palette";
import { darkTheme, lightTheme, makeTheme, TONES, type Substitution, type Theme } from "./roles";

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

/** The palette's names for a colour (two names may share one). */
const named = (p: Palette, hex: string) =>
  (Object.keys(p) as (keyof Palette)[])
    .filter((k) => p[k] === hex)
    .join(" = ") || hex;

// Every role the theme draws in another colour than the one asked for, because that one would not
// read on its ground: a new substitution, or one that went away, shows up here.
const SUBSTITUTIONS: [scheme: string, role: string, wanted: string, shown: string][] = [
    ["light", "warning.fill", "terracotta", "goldDeep"],
    ["light", "textMutedOnTint", "inkMuted", "inkLight"],
    ["light", "textMutedOnSuccessWash", "inkMuted", "inkLight"],
    ["light", "textFaintOnBackground", "inkFaint", "inkMuted"],
    ["light", "textFaintOnSurface", "inkFaint", "inkMuted"],
    ["light", "placeholder", "inkFaint", "inkMuted"],
    ["light", "successTextOnTint", "sage", "inkLight"],
    ["light", "warningTextOnSurface", "terracotta", "goldDeep"],
    ["light", "tones.success.washText", "sage", "inkLight"],
    ["light", "tones.warning.fill", "terracotta", "goldDeep"],
    ["light", "tones.warning.text", "terracotta", "goldDeep"],
    ["light", "tones.warning.textOnSurface", "terracotta", "goldDeep"],
    ["light", "tones.warning.washText", "terracotta", "goldDeep"],
    ["light", "tones.danger.washText", "danger", "amber"],
    ["light", "tones.highlight.fill", "gold", "goldDeep"],
    ["light", "tones.highlight.text", "gold", "goldDeep"],
    ["light", "tones.highlight.textOnSurface", "gold", "goldDeep"],
    ["light", "tones.highlight.washText", "gold", "goldDeep"],
    ["light", "tones.textMuted.washText", "inkMuted", "inkLight"],
    ["light", "tones.textFaint.fill", "inkFaint", "inkMuted"],
    ["light", "tones.textFaint.text", "inkFaint", "inkMuted"],
    ["light", "tones.textFaint.textOnSurface", "inkFaint", "inkMuted"],
    ["light", "tones.textFaint.washText", "inkFaint", "inkLight"],
    ["light", "tones.border.fill", "parchment", "inkMuted"],
    ["light", "tones.border.text", "parchment", "inkMuted"],
    ["light", "tones.border.textOnSurface", "parchment", "inkMuted"],
    ["light", "tones.border.washText", "parchment", "goldDeep"],
    ["light", "badges.successOnTint.text", "sage", "inkLight"],
    ["light", "badges.mutedOnSunken.text", "inkMuted", "inkLight"],
    ["dark", "accent.fill", "amber", "amberLight = amberDeep"],
    ["dark", "accent.onFill", "white = card", "cream"],
    ["dark", "danger.onFill", "white = card", "cream"],
    ["dark", "textFaintOnBackground", "inkFaint", "inkMuted"],
    ["dark", "textFaintOnSurface", "inkFaint", "inkMuted"],
    ["dark", "placeholder", "inkFaint", "inkMuted"],
    ["dark", "accentText", "amber", "amberLight = amberDeep"],
    ["dark", "accentTextOnSurface", "amber", "terracotta"],
    ["dark", "accentTextOnTint", "amber", "terracotta"],
    ["dark", "accentStrongTextOnTint", "amberLight = amberDeep", "terracotta"],
    ["dark", "tones.accent.fill", "amber", "amberLight = amberDeep"],
    ["dark", "tones.accent.onFill", "white = card", "cream"],
    ["dark", "tones.accent.text", "amber", "amberLight = amberDeep"],
    ["dark", "tones.accent.textOnSurface", "amber", "terracotta"],
    ["dark", "tones.accent.washText", "amber", "terracotta"],
    ["dark", "tones.accentStrong.onFill", "white = card", "cream"],
    ["dark", "tones.accentStrong.textOnSurface", "amberLight = amberDeep", "terracotta"],
    ["dark", "tones.accentStrong.washText", "amberLight = amberDeep", "terracotta"],
    ["dark", "tones.danger.onFill", "white = card", "cream"],
    ["dark", "tones.danger.textOnSurface", "danger", "terracotta"],
    ["dark", "tones.danger.washText", "danger", "terracotta"],
    ["dark", "tones.textFaint.fill", "inkFaint", "inkMuted"],
    ["dark", "tones.textFaint.text", "inkFaint", "inkMuted"],
    ["dark", "tones.textFaint.textOnSurface", "inkFaint", "inkMuted"],
    ["dark", "tones.textFaint.washText", "inkFaint", "inkMuted"],
    ["dark", "tones.border.fill", "parchment", "inkMuted"],
    ["dark", "tones.border.text", "parchment", "inkMuted"],
    ["dark", "tones.border.textOnSurface", "parchment", "inkMuted"],
    ["dark", "tones.border.washText", "parchment", "inkMuted"],
    ["dark", "badges.accentOnTint.text", "amber", "terracotta"],
    ["dark", "badges.accentStrongOnTint.text", "amberLight = amberDeep", "terracotta"],
];

it("draws these roles, and only these, in another colour than the one asked for", () => {
  const made: typeof SUBSTITUTIONS = [];
  for (const [scheme, palette] of [["light", lightColors], ["dark", darkColors]] as const) {
    const swaps: Substitution[] = [];
    makeTheme(palette, (s) => swaps.push(s));
    for (const s of swaps) made.push([scheme, s.role, named(palette, s.wanted), named(palette, s.shown)]);
  }
  expect(made).toEqual(SUBSTITUTIONS);
});
