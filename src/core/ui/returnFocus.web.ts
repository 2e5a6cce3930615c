import { useEffect } from "react";

import { visible } from "../platform/domFocus.web";

// The controls focused last outside every dialog: by the time a dialog's effect runs, the dialog
// may already have taken the focus (its first field, focused before it is marked as a dialog), so
// the opener is remembered beforehand and the dialog's own fields are passed over when it closes.
const RECENT = 5;
const DIALOG = '[aria-modal="true"]';
// About a second: the longest a dialog takes to leave.
const CLOSING_FRAMES = 60;
let recentOutside: HTMLElement[] = [];
let listening = false;

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener("focusin", (e) => {
    const el = e.target;
    if (el instanceof HTMLElement && el !== document.body && el.closest(DIALOG) === null) {
      recentOutside = [el, ...recentOutside.filter((r) => r !== el)].slice(0, RECENT);
    }
  });
}

if (typeof document !== "undefined") listen();

/**
 * A dialog or sheet gives the focus back to the control that opened it when it closes; the
 * browser would leave it on the page, and the next Tab would start at the top.
 */
export function useReturnFocus(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const candidates = recentOutside;
    return () => {
      let frames = 0;
      // A closing dialog slides out first, and its focus trap holds the focus until it is gone.
      const settle = () => {
        const active = document.activeElement;
        const inDialog = active instanceof Element && active.closest(DIALOG) !== null;
        if (active !== null && active !== document.body && visible(active) && !inDialog) return;
        if (document.querySelector(DIALOG) !== null && ++frames < CLOSING_FRAMES) {
          requestAnimationFrame(settle);
          return;
        }
        candidates.find((el) => visible(el) && el.closest(DIALOG) === null)?.focus({ preventScroll: true });
      };
      requestAnimationFrame(settle);
    };
  }, [open]);
}
