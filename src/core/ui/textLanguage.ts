import type { TextProps } from "react-native";

/** The phone's readers take a text's language from the app's; only the browser marks a passage. */
export function textLanguage(_code: string | null): Partial<TextProps> {
  return {};
}
