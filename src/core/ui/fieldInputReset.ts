import type { TextStyle } from "react-native";

/** Phones draw no focus ring of their own inside a field; the box shows the focus. */
export const fieldInputReset: TextStyle = {};
