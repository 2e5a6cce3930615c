import { i18n } from "@lingui/core";
import { generateMessageId } from "@lingui/message-utils/generateMessageId";
import { getLocales } from "expo-localization";

import { setDomainTranslator } from "@/domain";

import { kv } from "../storage/kv";
import { messages as en } from "../../locales/en/messages.po";
import { messages as sw } from "../../locales/sw/messages.po";
import { setDocumentLanguage } from "./documentLanguage";
import "./intlPolyfills";

export type Language = "en" | "sw";

/** The choices, each named in its own language. */
export const LANGUAGES: readonly { code: Language; name: string }[] = [
  { code: "en", name: "English" },
  { code: "sw", name: "Kiswahili" },
];

export const LANGUAGE_KEY = "app_language";

function isLanguage(value: unknown): value is Language {
  return value === "en" || value === "sw";
}

/** Kiswahili when the device's first language is Swahili, otherwise English. */
export function deviceLanguage(): Language {
  try {
    return getLocales()[0]?.languageCode?.toLowerCase() === "sw" ? "sw" : "en";
  } catch {
    return "en";
  }
}

function activate(language: Language): void {
  if (i18n.locale !== language) i18n.activate(language);
  setDocumentLanguage(language);
}

i18n.load({ en, sw });
activate(deviceLanguage());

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
  ready ??= kv.get(LANGUAGE_KEY).then((stored) => {
    const language = isLanguage(stored) ? stored : deviceLanguage();
    activate(language);
    return language;
  });
  return ready;
}

/** Switches at once; the choice is kept on this device. */
export async function chooseLanguage(language: Language): Promise<void> {
  activate(language);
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
