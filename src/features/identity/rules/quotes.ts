import { SAINT_QUOTES, type SaintQuote } from "@/domain";

/** One attribution for every quotation on the sign-in screen. */
export const QUOTE_AUTHOR = "St. Josemaría";

export function pickQuote(random: () => number = Math.random): SaintQuote {
  const index = Math.min(SAINT_QUOTES.length - 1, Math.floor(random() * SAINT_QUOTES.length));
  return SAINT_QUOTES[Math.max(0, index)];
}
