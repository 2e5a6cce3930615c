import type { Messages } from "@lingui/core";

import { messages as en } from "../../locales/en/messages.po";
import { messages as sw } from "../../locales/sw/messages.po";

import type { Language } from "./languageCode";

/** A phone carries every catalogue in its bundle: each is there from the start. */
export const bundledCatalogues: Partial<Record<Language, Messages>> = { en, sw };

export function fetchCatalogue(language: Language): Promise<Messages> {
  return Promise.resolve(language === "sw" ? sw : en);
}
