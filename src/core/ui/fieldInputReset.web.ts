import type { TextStyle } from "react-native";

/**
 * The browser draws its own focus ring inside the rounded box; the box's 2-point border shows
 * the focus instead. (The native style types know no "none", the browser build passes it on.)
 */
export const fieldInputReset = { outlineStyle: "none", outlineWidth: 0 } as unknown as TextStyle;
