import { t } from "@lingui/core/macro";

import { SAINT_QUOTES, type SaintQuote } from "@/domain";

/** One attribution for every quotation on the sign-in screen. */
export const quoteAuthor = (): string => t({ message: "St. Josemaría", comment: "The saint quoted on the sign-in screen" });

/** One at random, or the one at `preset` (the quotation the page's drawn screen shows). */
export function pickQuote(random: () => number = Math.random, preset?: number): SaintQuote {
  if (preset !== undefined && SAINT_QUOTES[preset]) return SAINT_QUOTES[preset];
  const index = Math.min(SAINT_QUOTES.length - 1, Math.floor(random() * SAINT_QUOTES.length));
  return SAINT_QUOTES[Math.max(0, index)];
}
