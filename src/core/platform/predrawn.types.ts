/** The sign-in screen the build draws into the page (scripts/web/predraw.ts), as the page names it. */
export const PREDRAWN = {
  /** The drawn screen's element while the page shows it. */
  id: "predrawn",
  /** Marks the quote's two texts, which the page picks at random. */
  mark: "data-predrawn",
  /** The place in the quotations of the one the page picked. */
  quoteAttribute: "data-quote",
} as const;

export type Predrawn = {
  /** Whether the page is still showing the screen it drew. */
  isShown(): boolean;
  /** The quotation the drawn screen shows, so the app's screen shows the same one. */
  quote(): number | undefined;
  /** Takes the drawn screen away: the app has drawn its own. */
  release(): void;
};
