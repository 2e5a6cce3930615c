import { useFonts } from "expo-font";

import type { UseStartupFont } from "./startupFont.types";

/** On a phone the font ships inside the app: the first screen waits for it under the splash. */
export const useStartupFont: UseStartupFont = (fonts) => useFonts(fonts);
