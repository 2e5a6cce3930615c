import { focusables, visible } from "../platform/domFocus.web";

type Held = { el: HTMLElement; chain: HTMLElement[]; rect: DOMRect; wentDisabled: boolean };

let held: Held | null = null;
// A control that stood in for a held one that stayed disabled; the focus goes back when it is enabled.
let standIn: HTMLElement | null = null;
let standInTimer: ReturnType<typeof setTimeout> | null = null;
let started = false;

// Where a control's replacement is looked for: its own screen's part or its dialog, never beyond.
// A CSS selector, not a text.
// eslint-disable-next-line lingui/no-unlocalized-strings
const BOUNDARY = 'main, [role="main"], [aria-modal="true"], [role="dialog"]';
// A call that keeps its control disabled longer than this hands the focus on meanwhile.
const STAND_IN_AFTER_MS = 1500;

function hold(el: HTMLElement): void {
  if (el === standIn) return;
  const chain: HTMLElement[] = [];
  for (let p = el.parentElement; p !== null; p = p.parentElement) {
    chain.push(p);
    if (p.matches(BOUNDARY)) break;
  }
  held = { el, chain, rect: el.getBoundingClientRect(), wentDisabled: false };
  standIn = null;
}

function distance(a: DOMRect, b: DOMRect): number {
  return Math.hypot(a.left + a.width / 2 - (b.left + b.width / 2), a.top + a.height / 2 - (b.top + b.height / 2));
}

const disabled = (el: HTMLElement) => el.hasAttribute("disabled") || el.getAttribute("aria-disabled") === "true";
const lost = () => document.activeElement === null || document.activeElement === document.body;

/** The nearest control the member can use where the held one stood, inside its screen or dialog. */
function nearest({ el, chain, rect }: Held): HTMLElement | undefined {
  // A header or a whole screen that went away is the navigation's to answer for.
  const boundary = chain[chain.length - 1];
  if (!boundary?.matches(BOUNDARY) || !boundary.isConnected) return undefined;
  const near = (a: HTMLElement) => distance(a.getBoundingClientRect(), rect);
  // Outwards from where it stood, to the first part that holds another control.
  for (const part of chain) {
    if (!part.isConnected || !visible(part)) continue;
    const found = focusables(part).filter((c) => c !== el);
    if (found.length > 0) return found.sort((a, b) => near(a) - near(b))[0];
  }
  return undefined;
}

function rescue(): void {
  if (held === null) return;
  const { el } = held;
  if (el.isConnected && !disabled(el)) {
    // Only a control that went disabled is looked after; one the member left keeps its blur.
    if (!held.wentDisabled) return;
    // Enabled again after its call: the focus comes back from the page, or from its stand-in.
    const active = document.activeElement;
    if (lost() || (standIn !== null && active === standIn)) {
      standIn = null;
      held.wentDisabled = false;
      if (visible(el)) el.focus({ preventScroll: true });
    }
    return;
  }
  if (!el.isConnected) {
    // Replaced (a reply's buttons redrawn, a form cleared): the control that took its place.
    if (lost()) nearest(held)?.focus({ preventScroll: true });
    return;
  }
  // Disabled while its call runs: the browser lets no disabled button keep the focus (it lets go at
  // its next frame, so this does not wait to see it gone). It comes back when the call ends; a
  // control that stays disabled hands it to its neighbour.
  held.wentDisabled = true;
  if (standInTimer !== null) return;
  standInTimer = setTimeout(() => {
    standInTimer = null;
    if (held === null || !lost() || !held.el.isConnected || !disabled(held.el)) return;
    const next = nearest(held);
    if (next) {
      standIn = next;
      next.focus({ preventScroll: true });
    }
  }, STAND_IN_AFTER_MS);
}

/**
 * A control the member pressed that is disabled or replaced while its action runs would drop the
 * focus to the page (the next Tab starting over at the top); it stays with the control, or goes to
 * what took its place. A focus the member moved away on purpose is left alone.
 */
export function keepFocusInPlace(): void {
  if (started || typeof document === "undefined") return;
  started = true;
  document.addEventListener("focusin", (e) => {
    if (e.target instanceof HTMLElement && e.target !== document.body) hold(e.target);
  });
  // A click elsewhere ends the hold: what follows is not a replacement.
  document.addEventListener(
    "pointerdown",
    (e) => {
      if (held && e.target instanceof Node && !held.el.contains(e.target)) held = null;
    },
    true,
  );
  new MutationObserver(rescue).observe(document.body, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-disabled", "disabled"] });
}
