export type Palette = {
  cream: string;
  creamDark: string;
  parchment: string;
  stone: string;
  ink: string;
  inkLight: string;
  inkMuted: string;
  inkFaint: string;
  amber: string;
  amberLight: string;
  amberGlow: string;
  amberDeep: string;
  terracotta: string;
  gold: string;
  goldDeep: string;
  sage: string;
  sageLight: string;
  white: string;
  card: string;
  danger: string;
};

export type ColorToken = keyof Palette;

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
  black: "#000000",
  googleBlue: "#4285F4",
} as const;
