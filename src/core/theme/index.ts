export { lightColors, darkColors, type Palette } from "./palette";
export { makeTheme, lightTheme, darkTheme, TONES, type Theme, type Tone, type ToneLook, type BadgeLook } from "./roles";
export { spacing, radius, typeScale, leading, type SpacingKey, type TextVariant } from "./scale";
export { useTheme, useColors, THEME_MODES, type ThemeMode, type ThemeState } from "./useTheme";
export { stackHeaderOptions, tabScreenOptions, useTabScreenOptions } from "./navigation";
export { contrastRatio, legible, legibleFill, over, tintGrounds, LARGE_TEXT_CONTRAST, SMALL_TEXT_CONTRAST } from "./contrast";

/** The light theme, fixed; for code outside React that cannot follow the scheme. */
export { lightTheme as colors } from "./roles";
