/**
 * The browser's text size, from the page's root font size (16 px as shipped): at 150 % the type
 * scale is 1.5 times as large, as a phone's text follows its system setting. The browser writes
 * sizes in pixels, so the scale is multiplied here; read once, as the setting rarely changes
 * mid-visit.
 */
const BROWSER_DEFAULT_PX = 16;

export function rootTextScale(rootFontSize: string | undefined): number {
  const root = parseFloat(rootFontSize ?? "");
  return Number.isFinite(root) && root > 0 ? root / BROWSER_DEFAULT_PX : 1;
}

export function readTextScale(): number {
  return rootTextScale(typeof document === "undefined" ? undefined : getComputedStyle(document.documentElement).fontSize);
}
