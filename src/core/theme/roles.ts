import { LARGE_TEXT_CONTRAST, legible, legibleFill, tintGrounds } from "./contrast";
import { darkColors, fixedColors, lightColors, type Palette } from "./palette";

/** Colours a component may take from a prop: each one is also a flat role. */
export const TONES = ["accent", "accentStrong", "success", "warning", "danger", "highlight", "text", "textSoft", "textMuted", "textFaint", "border"] as const;
export type Tone = (typeof TONES)[number];

/** Everything a tone-driven piece needs, picked once so it reads on its ground. */
export type ToneLook = {
  /** The tone itself, for icons, bars and large marks. */
  color: string;
  /** Text in the tone that reads on the page, and on a card. */
  text: string;
  textOnSurface: string;
  /** A filled control in the tone and the text on it. */
  fill: string;
  onFill: string;
  /** The tone, faint, as a chip or banner ground, and text that reads on it. */
  wash: string;
  washText: string;
  /** The edge of a washed banner. */
  edge: string;
};

/** How faint a wash is: the tone drawn at about 8% over its ground. */
const WASH = "14";

/**
 * What the screens read: colours named by their use. The hue names stay in the palette; a role
 * keeps one value per scheme, and where a colour would not read on its ground the readable one
 * is chosen here, once.
 */
export type Theme = {
  background: string;
  surface: string;
  surfaceMuted: string;
  surfaceSunken: string;
  border: string;
  borderStrong: string;
  placeholder: string;
  scrim: string;
  /** Behind a sheet or a picker: black at 45 % in both schemes. */
  backdrop: string;
  /** Over a photo while it changes: black at half. */
  photoShade: string;

  text: string;
  textSoft: string;
  textMuted: string;
  textFaint: string;
  textWash: string;
  textMutedOnSurface: string;
  textMutedOnTint: string;
  textMutedOnSuccessWash: string;
  textFaintOnBackground: string;
  textFaintOnSurface: string;

  accent: string;
  accentStrong: string;
  accentSoft: string;
  accentTint: string;
  accentWash: string;
  accentText: string;
  accentTextOnSurface: string;
  accentTextOnTint: string;
  accentStrongTextOnTint: string;
  accentFill: string;
  onAccent: string;
  focus: string;

  success: string;
  successTint: string;
  successWash: string;
  successText: string;
  successTextOnTint: string;
  successFill: string;
  onSuccess: string;

  warning: string;
  warningWash: string;
  warningTextOnSurface: string;
  warningFill: string;
  onWarning: string;

  danger: string;
  dangerWash: string;
  dangerBorder: string;
  dangerFill: string;
  onDanger: string;

  highlight: string;
  highlightText: string;
  highlightWash: string;

  /** Icons and marks drawn straight on a coloured fill. */
  onFill: string;
  /** Text and spinners over a photo or a strong fill, white in both schemes. */
  onPhoto: string;
  switchThumb: string;
  /** A switch's track when on: sage, at the contrast a control needs on a card. */
  switchOn: string;
  /** The sign-in provider's own blue. */
  brandGoogle: string;

  tones: Readonly<Record<Tone, ToneLook>>;
  /** Chips and badges: a ground and the text that reads on it. */
  badges: Readonly<Record<BadgeLook, { text: string; background: string }>>;
};

/** A tone's wash, or one of the opaque grounds a chip sits on. */
export type BadgeLook = Tone | "accentOnTint" | "accentStrongOnTint" | "successOnTint" | "mutedOnSunken" | "softOnMuted" | "softOnWash" | "highlightOnWash";

export function makeTheme(p: Palette): Theme {
  const fill = (colour: string) => legibleFill(colour, p.white, p);
  const accent = fill(p.amber);
  const success = fill(p.sage);
  const warning = fill(p.terracotta);
  const danger = fill(p.danger);
  const flat = {
    background: p.cream,
    surface: p.card,
    surfaceMuted: p.creamDark,
    surfaceSunken: p.parchment,
    border: p.parchment,
    borderStrong: p.stone,
    scrim: `${p.ink}99`,
    backdrop: `${fixedColors.black}73`,
    photoShade: `${fixedColors.black}80`,

    text: p.ink,
    textSoft: p.inkLight,
    textMuted: p.inkMuted,
    textFaint: p.inkFaint,
    textWash: `${p.ink}0C`,
    textMutedOnSurface: legible(p.inkMuted, p.card, p),
    textMutedOnTint: legible(p.inkMuted, p.amberGlow, p),
    textMutedOnSuccessWash: legible(p.inkMuted, tintGrounds(`${p.sage}${WASH}`, p), p),
    textFaintOnBackground: legible(p.inkFaint, p.cream, p),
    textFaintOnSurface: legible(p.inkFaint, p.card, p),
    // Fields sit on cards and on the page: a placeholder reads on either.
    placeholder: legible(p.inkFaint, [p.card, p.cream], p),

    accent: p.amber,
    accentStrong: p.amberDeep,
    accentSoft: p.amberLight,
    accentTint: p.amberGlow,
    accentWash: `${p.amber}${WASH}`,
    accentText: legible(p.amber, p.cream, p),
    accentTextOnSurface: legible(p.amber, p.card, p),
    accentTextOnTint: legible(p.amber, p.amberGlow, p),
    accentStrongTextOnTint: legible(p.amberDeep, p.amberGlow, p),
    accentFill: accent.fill,
    onAccent: accent.text,
    focus: p.amber,

    success: p.sage,
    successTint: p.sageLight,
    successWash: `${p.sage}${WASH}`,
    successText: legible(p.sage, [p.cream, p.card], p),
    successTextOnTint: legible(p.sage, p.sageLight, p),
    successFill: success.fill,
    onSuccess: success.text,

    warning: p.terracotta,
    warningWash: `${p.terracotta}${WASH}`,
    warningTextOnSurface: legible(p.terracotta, p.card, p),
    warningFill: warning.fill,
    onWarning: warning.text,

    danger: p.danger,
    dangerWash: `${p.danger}${WASH}`,
    dangerBorder: `${p.danger}40`,
    dangerFill: danger.fill,
    onDanger: danger.text,

    highlight: p.gold,
    highlightText: p.goldDeep,
    highlightWash: `${p.gold}20`,

    onFill: p.white,
    onPhoto: fixedColors.white,
    switchThumb: fixedColors.white,
    switchOn: legible(p.sage, p.card, p, LARGE_TEXT_CONTRAST),
    brandGoogle: fixedColors.googleBlue,
  };
  const look = (color: string): ToneLook => {
    const wash = `${color}${WASH}`;
    const f = fill(color);
    return { color, text: legible(color, p.cream, p), textOnSurface: legible(color, p.card, p), fill: f.fill, onFill: f.text, wash, washText: legible(color, tintGrounds(wash, p), p), edge: `${color}40` };
  };
  const tones = Object.fromEntries(TONES.map((t) => [t, look(flat[t])])) as Record<Tone, ToneLook>;
  const on = (text: string, background: string) => ({ text: legible(text, tintGrounds(background, p), p), background });
  const badges: Record<BadgeLook, { text: string; background: string }> = {
    ...(Object.fromEntries(TONES.map((t) => [t, { text: tones[t].washText, background: tones[t].wash }])) as Record<Tone, { text: string; background: string }>),
    accentOnTint: on(p.amber, p.amberGlow),
    accentStrongOnTint: on(p.amberDeep, p.amberGlow),
    successOnTint: on(p.sage, p.sageLight),
    mutedOnSunken: on(p.inkMuted, p.parchment),
    softOnMuted: on(p.inkLight, p.creamDark),
    softOnWash: on(p.inkLight, flat.textWash),
    highlightOnWash: on(p.goldDeep, flat.highlightWash),
  };
  return { ...flat, tones: Object.freeze(tones), badges: Object.freeze(badges) };
}

export const lightTheme: Theme = makeTheme(lightColors);
export const darkTheme: Theme = makeTheme(darkColors);
