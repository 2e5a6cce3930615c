// The palette and the contrast helpers stay inside the theme: screens read roles.
export { TONES, type Theme, type Tone, type ToneLook, type BadgeLook } from "./roles";
export { spacing, radius, typeScale, leading, type TextVariant } from "./scale";
export { pageColours, schemeVariablesCss, variableTheme } from "./cssVariables";
export { useTheme, useColors, THEME_MODES, type ThemeMode, type ThemeState } from "./useTheme";
export { stackHeaderOptions, tabScreenOptions, useTabScreenOptions } from "./navigation";
