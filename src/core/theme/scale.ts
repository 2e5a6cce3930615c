import type { TextStyle } from "react-native";

/** Space between and around things. */
export const spacing = {
  xs: 4,
  sm: 8,
  md: 16,
  lg: 24,
  xl: 32,
  "2xl": 48,
} as const;

/** Corner radii. */
export const radius = {
  xs: 4,
  sm: 8,
  md: 10,
  lg: 12,
  xl: 14,
  "2xl": 16,
  "3xl": 20,
} as const;

/**
 * The type scale: every text in the app takes one of these sizes. Weight and colour stay with
 * the text that uses them; a style here sets the size only, so a screen reads as it did.
 */
export const typeScale = {
  micro: { fontSize: 10 },
  overline: { fontSize: 11 },
  caption: { fontSize: 12 },
  label: { fontSize: 13 },
  bodySmall: { fontSize: 14 },
  body: { fontSize: 15 },
  bodyLarge: { fontSize: 16 },
  heading: { fontSize: 18 },
  headingLarge: { fontSize: 20 },
  title: { fontSize: 22 },
  titleLarge: { fontSize: 24 },
  display: { fontSize: 26 },
  displayLarge: { fontSize: 28 },
  hero: { fontSize: 34 },
  heroLarge: { fontSize: 40 },
  figure: { fontSize: 48 },
  figureLarge: { fontSize: 56 },
} as const satisfies Record<string, TextStyle>;

export type TextVariant = keyof typeof typeScale;
