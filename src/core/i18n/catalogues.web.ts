import type { Messages } from "@lingui/core";

import { messages as en } from "../../locales/en/messages.po";

import type { Language } from "./languageCode";

/**
 * The browser downloads only the catalogue it speaks: English comes with the first bundle,
 * Kiswahili is a chunk of its own, fetched when it is chosen or stored (and kept offline by the
 * service worker with every other chunk).
 */
export const bundledCatalogues: Partial<Record<Language, Messages>> = { en };

export function fetchCatalogue(language: Language): Promise<Messages> {
  if (language === "sw") return import("../../locales/sw/messages.po").then((module) => module.messages);
  return Promise.resolve(en);
}
