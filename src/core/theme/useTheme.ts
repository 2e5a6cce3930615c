import { Appearance } from "react-native";
import { create } from "zustand";

import { renderingAtExport } from "../platform/exportRender";
import { variableTheme } from "./cssVariables";
import { darkTheme, lightTheme, type Theme } from "./roles";

export const THEME_MODES = { system: "system", light: "light", dark: "dark" } as const;
export type ThemeMode = (typeof THEME_MODES)[keyof typeof THEME_MODES];

export type ThemeState = {
  mode: ThemeMode;
  isDark: boolean;
  colors: Theme;
  setMode: (mode: ThemeMode) => void;
};

const paletteFor = (isDark: boolean): Theme => (isDark ? darkTheme : lightTheme);

const systemIsDark = (): boolean => Appearance.getColorScheme() === "dark";

export const useTheme = create<ThemeState>()((set, get) => {
  // One subscription for the life of the process; the store never goes away.
  Appearance.addChangeListener(({ colorScheme }) => {
    if (get().mode !== "system") return;
    const isDark = colorScheme === "dark";
    set({ isDark, colors: paletteFor(isDark) });
  });

  const isDark = systemIsDark();
  return {
    mode: "system",
    isDark,
    // Rendered at export time the scheme is the visitor's, not yet known: the page's rules say.
    colors: renderingAtExport ? variableTheme() : paletteFor(isDark),
    setMode: (mode) => {
      const dark = mode === "system" ? systemIsDark() : mode === "dark";
      set({ mode, isDark: dark, colors: paletteFor(dark) });
    },
  };
});

/** The theme's role colours for the current scheme. */
export const useColors = (): Theme => useTheme((s) => s.colors);
