import { t } from "@lingui/core/macro";

import { SAINT_QUOTES, type SaintQuote } from "@/domain";

/** One attribution for every quotation on the sign-in screen. */
export const quoteAuthor = (): string => t({ message: "St. Josemaría", comment: "The saint quoted on the sign-in screen" });

export function pickQuote(random: () => number = Math.random): SaintQuote {
  const index = Math.min(SAINT_QUOTES.length - 1, Math.floor(random() * SAINT_QUOTES.length));
  return SAINT_QUOTES[Math.max(0, index)];
}
