import type { TextProps } from "react-native";

import type { HeadingLevel } from "./headingLevel";

export type { HeadingLevel } from "./headingLevel";

/** A heading with its level: the screen's title 1, its sections 2, prayers and cards 3. */
export function headingLevel(level: HeadingLevel): Pick<TextProps, "accessibilityRole"> {
  // The web renderer draws h1–h6 from `aria-level`; the phone's types do not know the prop.
  return { accessibilityRole: "header", "aria-level": level } as Pick<TextProps, "accessibilityRole">;
}
