import { i18n } from "@lingui/core";
import { generateMessageId } from "@lingui/message-utils/generateMessageId";

// Prayer records hold their English wording; the catalogue holds the same texts under the
// "prayer" context (the prayer extractor puts them there) with their established Kiswahili
// wording, or none, in which case the English stays.
const PRAYER_CONTEXT = "prayer";
const ids = new Map<string, string>();

/** A prayer text (title, line, label) in the active language. */
export function prayerText(english: string): string {
  let id = ids.get(english);
  if (id === undefined) {
    id = generateMessageId(english, PRAYER_CONTEXT);
    ids.set(english, id);
  }
  return i18n._({ id, message: english });
}
