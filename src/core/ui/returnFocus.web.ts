import { useEffect } from "react";

import { visible } from "../platform/domFocus.web";

// The controls focused last outside every dialog: by the time a dialog's effect runs, the dialog
// may already have taken the focus (its first field, focused before it is marked as a dialog), so
// the opener is remembered beforehand and the dialog's own fields are passed over when it closes.
const RECENT = 5;
let recentOutside: HTMLElement[] = [];
let listening = false;

function listen(): void {
  if (listening || typeof document === "undefined") return;
  listening = true;
  document.addEventListener("focusin", (e) => {
    const el = e.target;
    if (el instanceof HTMLElement && el !== document.body && el.closest('[aria-modal="true"]') === null) {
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
      // After the closing frame: the dialog's own focus trap lets go first.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !visible(active) || active.closest('[aria-modal="true"]') !== null;
        const opener = candidates.find((el) => visible(el) && el.closest('[aria-modal="true"]') === null);
        if (lost && opener) opener.focus({ preventScroll: true });
      });
    };
  }, [open]);
}
