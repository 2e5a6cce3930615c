import type { ViewStyle } from "react-native";

/**
 * In the browser the content under the loading cover is taken out of the layout: a screen drawn
 * there before the session is known (Home without its data) would otherwise jump once the
 * member's data arrives, which the browser counts as a layout shift of the visible page.
 */
export const contentUnderLoadingCover: ViewStyle | null = { display: "none" };
