import { i18n } from "@lingui/core";
import { generateMessageId } from "@lingui/message-utils/generateMessageId";

import { setDomainTranslator } from "@/domain";

import { kv } from "../storage/kv";
import { bundledCatalogues, fetchCatalogue } from "./catalogues";
import { firstLanguageCode } from "./deviceLocale";
import { LANGUAGE_KEY, type Language } from "./languageCode";
import { setDocumentLanguage } from "./documentLanguage";
import "./intlPolyfills";

export { LANGUAGE_KEY, type Language } from "./languageCode";

/** The choices, each named in its own language. */
export const LANGUAGES: readonly { code: Language; name: string }[] = [
  { code: "en", name: "English" },
  { code: "sw", name: "Kiswahili" },
];

function isLanguage(value: unknown): value is Language {
  return value === "en" || value === "sw";
}

/** Kiswahili when the device's first language is Swahili, otherwise English. */
export function deviceLanguage(): Language {
  try {
    return firstLanguageCode() === "sw" ? "sw" : "en";
  } catch {
    return "en";
  }
}

const loaded = new Set<Language>();
for (const [code, messages] of Object.entries(bundledCatalogues)) {
  i18n.load(code, messages);
  loaded.add(code as Language);
}

/** Makes the language active when its catalogue is here; false when it still has to be fetched. */
function activate(language: Language): boolean {
  if (!loaded.has(language)) return false;
  if (i18n.locale !== language) i18n.activate(language);
  setDocumentLanguage(language);
  return true;
}

async function activateWhenLoaded(language: Language): Promise<Language> {
  if (activate(language)) return language;
  try {
    i18n.load(language, await fetchCatalogue(language));
    loaded.add(language);
    activate(language);
    return language;
  } catch {
    // A catalogue that cannot be fetched leaves the app in the language it speaks now.
    return activeLanguage();
  }
}

if (!activate(deviceLanguage())) activate("en");

/**
 * A text kept as plain English in the app's own records (domain labels, prayers) is found in the
 * catalogue under its context; the extractor put it there with the same id.
 */
export function catalogueText(english: string, context: string): string {
  const key = `${context}\u0004${english}`;
  let id = ids.get(key);
  if (id === undefined) {
    id = generateMessageId(english, context);
    ids.set(key, id);
  }
  return lookup({ id, message: english });
}
const ids = new Map<string, string>();
// Called through its own name: the extractor would otherwise take this call for a message of its own.
const lookup: typeof i18n._ = i18n._.bind(i18n);

setDomainTranslator((english) => catalogueText(english, "domain"));

let ready: Promise<Language> | null = null;

/** Reads the stored choice once (the device language when none) and makes it the active one. */
export function loadLanguage(): Promise<Language> {
  ready ??= kv.get(LANGUAGE_KEY).then((stored) => activateWhenLoaded(isLanguage(stored) ? stored : deviceLanguage()));
  return ready;
}

/**
 * Switches at once when the catalogue is here (after fetching it otherwise); the choice is kept
 * on this device. A catalogue that cannot be fetched keeps the current language, unstored.
 */
export async function chooseLanguage(language: Language): Promise<void> {
  const now = await activateWhenLoaded(language);
  if (now !== language) return;
  ready = Promise.resolve(language);
  await kv.set(LANGUAGE_KEY, language).catch(() => undefined);
}

export function activeLanguage(): Language {
  return isLanguage(i18n.locale) ? i18n.locale : "en";
}

/**
 * The locale for dates and numbers: English keeps each screen's own format (en-US, en-GB or
 * en-KE), Kiswahili uses Kenya's.
 */
export function formatLocale(english: string): string;
export function formatLocale(english: string | undefined): string | undefined;
export function formatLocale(english: string | undefined): string | undefined {
  return activeLanguage() === "sw" ? "sw-KE" : english;
}
