/** Drawn and reachable: not under a hidden screen, an inert part or `aria-hidden`. */
export function visible(el: Element): boolean {
  if (!el.isConnected) return false;
  if (typeof (el as HTMLElement).checkVisibility === "function" && !(el as HTMLElement).checkVisibility()) return false;
  // A CSS selector, not a text.
  // eslint-disable-next-line lingui/no-unlocalized-strings
  return el.closest('[aria-hidden="true"], [inert]') === null;
}

// A CSS selector, not a text.
// eslint-disable-next-line lingui/no-unlocalized-strings
const FOCUSABLE = '[tabindex], a[href], button, input, textarea, select, [contenteditable="true"]';

/** The controls a member can reach in `root`, in document order. */
export function focusables(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
    (el) => el.tabIndex >= 0 && !el.hasAttribute("disabled") && visible(el),
  );
}
