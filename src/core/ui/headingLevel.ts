import type { TextProps } from "react-native";

export type HeadingLevel = 1 | 2 | 3;

/** A heading: the screen's title 1, its sections 2, prayers and cards 3 (levels are read out on the web). */
export function headingLevel(_level: HeadingLevel): Pick<TextProps, "accessibilityRole"> {
  return { accessibilityRole: "header" };
}
