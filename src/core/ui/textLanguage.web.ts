import type { TextProps } from "react-native";

/** Marks a passage in another language than the page's (Latin prayers), so a reader speaks it as such. */
export function textLanguage(code: string | null): Partial<TextProps> {
  // The web renderer passes `lang` to the element; the phone's types do not know it.
  return code === null ? {} : ({ lang: code } as Partial<TextProps>);
}
