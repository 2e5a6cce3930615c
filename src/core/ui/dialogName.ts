/**
 * The name of a modal for screen readers. The web build draws a Modal as a dialog, and an
 * unnamed dialog reads as nothing; the phone's own modal ignores the attribute.
 */
export function dialogName(name: string): { "aria-label": string } {
  return { "aria-label": name };
}
