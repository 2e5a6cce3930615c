import type { ViewStyle } from "react-native";

/** The routed content under the loading cover: on a phone it stays laid out beneath it. */
export const contentUnderLoadingCover: ViewStyle | null = null;
