/**
 * The browser's text size, from the page's root font size (16 px as shipped). The web build
 * reports no font scale of its own; read once, as the setting rarely changes mid-visit.
 */
const BROWSER_DEFAULT_PX = 16;

let scale: number | null = null;

export function useFontScale(): number {
  if (scale === null) {
    const root = typeof document === "undefined" ? NaN : parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
  }
  return scale;
}
