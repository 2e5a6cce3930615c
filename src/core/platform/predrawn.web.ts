import { PREDRAWN, type Predrawn } from "./predrawn.types";

// The page may show the sign-in screen the build drew into it (scripts/web/predraw.ts) until the
// app's own is drawn. It is taken away in the commit that draws the app's, so a frame never
// shows both, nor neither.
const shown = (): HTMLElement | null => (typeof document === "undefined" ? null : document.getElementById(PREDRAWN.id));

export const predrawn: Predrawn = {
  isShown: () => shown() !== null,
  quote() {
    const value = Number(shown()?.getAttribute(PREDRAWN.quoteAttribute) ?? NaN);
    return Number.isInteger(value) && value >= 0 ? value : undefined;
  },
  release() {
    shown()?.remove();
  },
};
