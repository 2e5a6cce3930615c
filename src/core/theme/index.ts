export { colors, lightColors, darkColors, spacing, type Palette, type ColorToken, type SpacingKey } from "./palette";
export { useTheme, useColors, THEME_MODES, type ThemeMode, type ThemeState } from "./useTheme";
export { stackHeaderOptions, tabScreenOptions, useTabScreenOptions } from "./navigation";
export { contrastRatio, legible, legibleFill, over, tintGrounds, LARGE_TEXT_CONTRAST, SMALL_TEXT_CONTRAST } from "./contrast";
