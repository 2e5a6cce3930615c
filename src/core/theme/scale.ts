import type { TextStyle } from "react-native";

import { readTextScale } from "./textScale";

// On the web the type scale follows the browser's text size; a phone scales text itself (1 here).
const TEXT_SCALE = readTextScale();

function scaled<K extends string>(sizes: Record<K, number>): Record<K, number> {
  return Object.fromEntries(Object.entries<number>(sizes).map(([key, size]) => [key, size * TEXT_SCALE])) as Record<K, number>;
}

/** Space between and around things. */
export const spacing = {
  xs: 4,
  sm: 8,
  // Between sm and md, equally near both: rounding it either way moved rows and cards.
  smd: 12,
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
const sizes = scaled({
  micro: 10,
  overline: 11,
  caption: 12,
  label: 13,
  bodySmall: 14,
  body: 15,
  bodyLarge: 16,
  heading: 18,
  headingLarge: 20,
  title: 22,
  titleLarge: 24,
  display: 26,
  displayLarge: 28,
  hero: 34,
  heroLarge: 40,
  figure: 48,
  figureLarge: 56,
});

export const typeScale = {
  micro: { fontSize: sizes.micro },
  overline: { fontSize: sizes.overline },
  caption: { fontSize: sizes.caption },
  label: { fontSize: sizes.label },
  bodySmall: { fontSize: sizes.bodySmall },
  body: { fontSize: sizes.body },
  bodyLarge: { fontSize: sizes.bodyLarge },
  heading: { fontSize: sizes.heading },
  headingLarge: { fontSize: sizes.headingLarge },
  title: { fontSize: sizes.title },
  titleLarge: { fontSize: sizes.titleLarge },
  display: { fontSize: sizes.display },
  displayLarge: { fontSize: sizes.displayLarge },
  hero: { fontSize: sizes.hero },
  heroLarge: { fontSize: sizes.heroLarge },
  figure: { fontSize: sizes.figure },
  figureLarge: { fontSize: sizes.figureLarge },
} as const satisfies Record<string, TextStyle>;

/** Line heights for running text, grown with the type scale. */
export const leading = scaled({
  sm: 20,
  md: 22,
  lg: 24,
  xl: 26,
  "2xl": 28,
});

export type TextVariant = keyof typeof typeScale;
