import { useFonts } from "expo-font";

import type { UseStartupFont } from "./startupFont.types";

const STARTUP_FONTS = { SpaceMono: require("../../../assets/fonts/SpaceMono-Regular.ttf") };

/** On a phone the font ships inside the app: the first screen waits for it under the splash. */
export const useStartupFont: UseStartupFont = () => useFonts(STARTUP_FONTS);
