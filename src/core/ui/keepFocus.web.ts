import { focusables, visible } from "../platform/domFocus.web";

type Held = { el: HTMLElement; chain: HTMLElement[]; rect: DOMRect };

let held: Held | null = null;
let started = false;

// Where a control's replacement is looked for: its own screen's part or its dialog, never beyond.
// A CSS selector, not a text.
// eslint-disable-next-line lingui/no-unlocalized-strings
const BOUNDARY = '[role="main"], [aria-modal="true"], [role="dialog"]';

function hold(el: HTMLElement): void {
  const chain: HTMLElement[] = [];
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    chain.push(p);
    if (p.matches(BOUNDARY)) break;
  }
  held = { el, chain, rect: el.getBoundingClientRect() };
}

function distance(a: DOMRect, b: DOMRect): number {
  return Math.hypot(a.left + a.width / 2 - (b.left + b.width / 2), a.top + a.height / 2 - (b.top + b.height / 2));
}

function rescue(): void {
  if (held === null) return;
  const active = document.activeElement;
  if (active !== null && active !== document.body) return;
  const { el, chain, rect } = held;
  if (el.isConnected) {
    // Disabled while its call runs (busy): it keeps the focus, as a pressed button does.
    if (el.getAttribute("aria-disabled") === "true" && visible(el)) el.focus({ preventScroll: true });
    return;
  }
  // Replaced (a reply's buttons redrawn, a form cleared): the nearest control where it stood.
  // Only inside a screen's part or a dialog still shown: a header or a whole screen that went
  // away is the navigation's to answer for.
  const boundary = chain[chain.length - 1];
  if (!boundary?.matches(BOUNDARY) || !boundary.isConnected) return;
  const within = chain.find((p) => p.isConnected);
  if (!within || !visible(within)) return;
  const nearest = focusables(within).sort((a, b) => distance(a.getBoundingClientRect(), rect) - distance(b.getBoundingClientRect(), rect))[0];
  nearest?.focus({ preventScroll: true });
}

/**
 * A control the member pressed that is disabled or replaced while its action runs would drop the
 * focus to the page (the next Tab starting over at the top); it stays on the control, or goes to
 * what took its place. A focus the member moved away on purpose is left alone.
 */
export function keepFocusInPlace(): void {
  if (started || typeof document === "undefined") return;
  started = true;
  document.addEventListener("focusin", (e) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) hold(e.target);
  });
  // A click elsewhere, a screen left or a dialog closed ends the hold: what follows is not a replacement.
  document.addEventListener("pointerdown", (e) => {
    if (held && e.target instanceof Node && !held.el.contains(e.target)) held = null;
  }, true);
  new MutationObserver(rescue).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-disabled"] });
}
