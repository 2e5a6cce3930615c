/**
 * The hues, under the names the design gives them. Several mislead (`amber` is crimson, the dark
 * `white` is near-black), so they stay inside the theme: everything else reads roles.
 */
export type Palette = {
  /** The page: warm off-white (light), near-black brown (dark). */
  cream: string;
  /** A muted panel a step darker than the page. */
  creamDark: string;
  /** Sunken grounds and hairline borders. */
  parchment: string;
  /** Strong borders, placeholders and a switch's off track. */
  stone: string;
  /** Body text: near-black (light), parchment (dark). */
  ink: string;
  /** Softer text, a step from ink. */
  inkLight: string;
  /** Secondary text, mid grey-brown. */
  inkMuted: string;
  /** Faint hints; too pale to read as small text on every ground. */
  inkFaint: string;
  /** The accent, despite the name crimson red (#A51C1C light, a lighter red dark). */
  amber: string;
  /** A lighter crimson. */
  amberLight: string;
  /** A pale wash of the accent (light), a deep maroon (dark). */
  amberGlow: string;
  /** A deeper crimson (light); in dark the lighter red, for text on dark grounds. */
  amberDeep: string;
  /** Burnt orange, the warning hue. */
  terracotta: string;
  /** Gold, for highlights and marks. */
  gold: string;
  /** Gold dark enough to read as text (light), pale gold (dark). */
  goldDeep: string;
  /** Green, the success hue. */
  sage: string;
  /** A pale green wash (light), a deep green (dark). */
  sageLight: string;
  /** Despite the name the colour drawn on fills: white (light), the card's near-black (dark). */
  white: string;
  /** Cards and surfaces: white (light), near-black brown (dark). */
  card: string;
  /** Error red, brighter than the accent. */
  danger: string;
};

export const lightColors: Palette = {
  cream: "#FAF8F3",
  creamDark: "#F2EDE4",
  parchment: "#E8E0D4",
  stone: "#D4C9B8",
  ink: "#1A1614",
  inkLight: "#3D3530",
  inkMuted: "#78716C",
  inkFaint: "#A8A29E",
  amber: "#A51C1C",
  amberLight: "#C94444",
  amberGlow: "#FEF2F2",
  amberDeep: "#8B1515",
  terracotta: "#C4784A",
  gold: "#C5A04B",
  goldDeep: "#7A5C12",
  sage: "#4D7C5B",
  sageLight: "#E8F0EA",
  white: "#FFFFFF",
  card: "#FFFFFF",
  danger: "#DC2626",
};

export const darkColors: Palette = {
  cream: "#1C1815",
  creamDark: "#151210",
  parchment: "#2A2420",
  stone: "#3D3530",
  ink: "#E8E0D4",
  inkLight: "#D4C9B8",
  inkMuted: "#A8A29E",
  inkFaint: "#6B6560",
  amber: "#C94444",
  amberLight: "#E05858",
  amberGlow: "#3D1515",
  amberDeep: "#E05858",
  terracotta: "#D4956A",
  gold: "#D4B56A",
  goldDeep: "#E2C883",
  sage: "#6BAF7B",
  sageLight: "#1A2E1F",
  white: "#231F1B",
  card: "#231F1B",
  danger: "#EF4444",
};

/** Colours that stay the same in both schemes: over photos, on switch thumbs, and a brand's own. */
export const fixedColors = {
  white: "#FFFFFF",
  /** The photo viewer's shade: the light scheme's ink, dark in both schemes. */
  shade: "#1A1614",
  black: "#000000",
  googleBlue: "#4285F4",
} as const;
