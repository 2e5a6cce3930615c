import { catalogueText } from "@/core";

/**
 * A prayer text (title, line, label) in the active language. Prayer records hold their English
 * wording; the catalogue holds the same texts under the "prayer" context with their established
 * Kiswahili wording, or none, in which case the English stays.
 */
export function prayerText(english: string): string {
  return catalogueText(english, "prayer");
}
