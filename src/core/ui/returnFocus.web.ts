import { useEffect } from "react";

import { visible } from "../platform/domFocus.web";

/**
 * A dialog or sheet gives the focus back to the control that opened it when it closes; the
 * browser would leave it on the page, and the next Tab would start at the top.
 */
export function useReturnFocus(open: boolean): void {
  useEffect(() => {
    if (!open) return;
    const opener = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
    return () => {
      if (opener === null) return;
      // After the closing frame: the dialog's own focus trap lets go first.
      requestAnimationFrame(() => {
        const active = document.activeElement;
        const lost = active === null || active === document.body || !visible(active);
        if (lost && visible(opener)) opener.focus({ preventScroll: true });
      });
    };
  }, [open]);
}
