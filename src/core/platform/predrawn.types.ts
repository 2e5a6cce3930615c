/** The sign-in screen the export renders into the page (src/startup/pageScript.ts), as the page names it. */
export const PREDRAWN = {
  /** The drawn screen's element while the page shows it. */
  id: "predrawn",
  /** The sign-in screen's parts the page's script finds, by their test ids. */
  parts: { email: "sign-in-email", password: "sign-in-password", enter: "sign-in-enter", quote: "sign-in-quote", ref: "sign-in-quote-ref" },
  /** Marks the quote's two texts, which the page picks at random, and the parts that take input. */
  mark: "data-predrawn",
  /** Set on the drawn screen once its Enter has been pressed: the app signs in when it has drawn. */
  submittedAttribute: "data-submitted",
  /** The place in the quotations of the one the page picked. */
  quoteAttribute: "data-quote",
} as const;

/** What the drawn screen's fields took in before the app had run. */
export type PredrawnInput = { email: string; password: string; submitted: boolean };

/** The app's own fields, to be given the focus the drawn ones had. */
export type FocusTargets = { email?: { focus(): void } | null; password?: { focus(): void } | null };

export type Predrawn = {
  /** Whether the page is still showing the screen it drew. */
  isShown(): boolean;
  /** The quotation the drawn screen shows, so the app's screen shows the same one. */
  quote(): number | undefined;
  /** What was typed into the drawn screen, while it is shown. */
  typed(): PredrawnInput | undefined;
  /**
   * Takes the drawn screen away: the app has drawn its own. A drawn field that had the focus
   * hands it, with its caret, to the app's same field.
   */
  release(fields?: FocusTargets): void;
};
