import { readTextScale } from "../theme/textScale";

/** The browser's text size (its root font size); the web build reports no font scale of its own. */
let scale: number | null = null;

export function useFontScale(): number {
  scale ??= readTextScale();
  return scale;
}
