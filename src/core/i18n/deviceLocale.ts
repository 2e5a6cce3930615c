import { getLocales } from "expo-localization";

/** The device's first language ("sw", "en", …), lower case; undefined when it cannot be read. */
export function firstLanguageCode(): string | undefined {
  return getLocales()[0]?.languageCode?.toLowerCase();
}
