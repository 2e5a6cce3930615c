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
  uploadShade: string;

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
  /** The photo viewer's ground, dark in both schemes. */
  photoShade: string;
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
export type BadgeLook = Tone | "accentOnTint" | "accentStrongOnTint" | "successOnTint" | "mutedOnSunken" | "mutedOnClear" | "softOnMuted" | "softOnWash" | "highlightOnWash";

/** A role drawn in another colour than the one asked for, because that one would not read. */
export type Substitution = { role: string; wanted: string; shown: string };

export function makeTheme(p: Palette, record: (s: Substitution) => void = () => {}): Theme {
  const read = (role: string, fg: string, bg: string | readonly string[], minimum?: number) => {
    const shown = legible(fg, bg, p, minimum);
    if (shown !== fg) record({ role, wanted: fg, shown });
    return shown;
  };
  const fill = (role: string, colour: string) => {
    const pair = legibleFill(colour, p.white, p);
    if (pair.fill !== colour) record({ role: `${role}.fill`, wanted: colour, shown: pair.fill });
    if (pair.text !== p.white) record({ role: `${role}.onFill`, wanted: p.white, shown: pair.text });
    return pair;
  };
  const accent = fill("accent", p.amber);
  const success = fill("success", p.sage);
  const warning = fill("warning", p.terracotta);
  const danger = fill("danger", p.danger);
  const flat = {
    background: p.cream,
    surface: p.card,
    surfaceMuted: p.creamDark,
    surfaceSunken: p.parchment,
    border: p.parchment,
    borderStrong: p.stone,
    scrim: `${p.ink}99`,
    backdrop: `${fixedColors.black}73`,
    uploadShade: `${fixedColors.black}80`,

    text: p.ink,
    textSoft: p.inkLight,
    textMuted: p.inkMuted,
    textFaint: p.inkFaint,
    textWash: `${p.ink}0C`,
    textMutedOnSurface: read("textMutedOnSurface", p.inkMuted, p.card),
    textMutedOnTint: read("textMutedOnTint", p.inkMuted, p.amberGlow),
    textMutedOnSuccessWash: read("textMutedOnSuccessWash", p.inkMuted, tintGrounds(`${p.sage}${WASH}`, p)),
    textFaintOnBackground: read("textFaintOnBackground", p.inkFaint, p.cream),
    textFaintOnSurface: read("textFaintOnSurface", p.inkFaint, p.card),
    // Fields sit on cards and on the page: a placeholder reads on either.
    placeholder: read("placeholder", p.inkFaint, [p.card, p.cream]),

    accent: p.amber,
    accentStrong: p.amberDeep,
    accentSoft: p.amberLight,
    accentTint: p.amberGlow,
    accentWash: `${p.amber}${WASH}`,
accentText: read("accentText", p.amber, p.cream),
accentTextOnSurface: read("accentTextOnSurface", p.amber, p.card),
accentTextOnTint: read("accentTextOnTint", p.amber, p.amberGlow),
accentStrongTextOnTint: read("accentStrongTextOnTint", p.amberDeep, p.amberGlow),
    accentFill: accent.fill,
    onAccent: accent.text,
    focus: p.amber,

    success: p.sage,
    successTint: p.sageLight,
    successWash: `${p.sage}${WASH}`,
successText: read("successText", p.sage, [p.cream, p.card]),
successTextOnTint: read("successTextOnTint", p.sage, p.sageLight),
    successFill: success.fill,
    onSuccess: success.text,

    warning: p.terracotta,
    warningWash: `${p.terracotta}${WASH}`,
warningTextOnSurface: read("warningTextOnSurface", p.terracotta, p.card),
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
    photoShade: fixedColors.shade,
    switchThumb: fixedColors.white,
switchOn: read("switchOn", p.sage, p.card, LARGE_TEXT_CONTRAST),
    brandGoogle: fixedColors.googleBlue,
  };
  const look = (tone: Tone, color: string): ToneLook => {
    const wash = `${color}${WASH}`;
    const role = `tones.${tone}`;
    const f = fill(role, color);
    return {
      color,
      text: read(`${role}.text`, color, p.cream),
      textOnSurface: read(`${role}.textOnSurface`, color, p.card),
      fill: f.fill,
      onFill: f.text,
      wash,
      washText: read(`${role}.washText`, color, tintGrounds(wash, p)),
      edge: `${color}40`,
    };
  };
  const tones = Object.fromEntries(TONES.map((t) => [t, look(t, flat[t])])) as Record<Tone, ToneLook>;
  const on = (look: BadgeLook, text: string, background: string) => ({ text: read(`badges.${look}.text`, text, tintGrounds(background, p)), background });
  const badges: Record<BadgeLook, { text: string; background: string }> = {
    ...(Object.fromEntries(TONES.map((t) => [t, { text: tones[t].washText, background: tones[t].wash }])) as Record<Tone, { text: string; background: string }>),
    accentOnTint: on("accentOnTint", p.amber, p.amberGlow),
    accentStrongOnTint: on("accentStrongOnTint", p.amberDeep, p.amberGlow),
    successOnTint: on("successOnTint", p.sage, p.sageLight),
    mutedOnSunken: on("mutedOnSunken", p.inkMuted, p.parchment),
    mutedOnClear: on("mutedOnClear", p.inkMuted, "transparent"),
    softOnMuted: on("softOnMuted", p.inkLight, p.creamDark),
    softOnWash: on("softOnWash", p.inkLight, flat.textWash),
    highlightOnWash: on("highlightOnWash", p.goldDeep, flat.highlightWash),
  };
  return { ...flat, tones: Object.freeze(tones), badges: Object.freeze(badges) };
}

export const lightTheme: Theme = makeTheme(lightColors);
export const darkTheme: Theme = makeTheme(darkColors);
