import { useEffect, useRef } from "react";

const MARK = "__overlay";
let nextId = 1;

/**
 * The browser's back closes an open sheet or full-screen flow before it leaves the page: while
 * it is open, one more history entry (the same address, the router's own state) stands in
 * front; back pops that entry and closes it. Closed any other way, the entry is taken back.
 * While it may not close (a call running), back leaves it open.
 */
export function useBackCloses(open: boolean, close: () => void, closable = true): void {
  const latest = useRef({ close, closable });
  useEffect(() => {
    latest.current = { close, closable };
  });

  useEffect(() => {
    if (!open || typeof window === "undefined") return;
    const id = nextId++;
    const push = () => window.history.pushState({ ...(window.history.state ?? {}), [MARK]: id }, "", window.location.href);
    push();
    let popped = false;
    const onPop = () => {
      if (latest.current.closable) {
        popped = true;
        latest.current.close();
      } else {
        push();
      }
    };
    window.addEventListener("popstate", onPop);
    return () => {
      window.removeEventListener("popstate", onPop);
      // Only our own entry is taken back: a screen opened from the sheet keeps its history.
      const state = window.history.state as Record<string, unknown> | null;
      if (!popped && state?.[MARK] === id) window.history.back();
    };
  }, [open]);
}
