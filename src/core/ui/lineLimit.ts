import { useFontScale } from "./fontScale";

/**
 * A text's line limit at the shipped text size; with the text size raised the text wraps as far
 * as it needs, since a limit sized for small text would cut the larger one off.
 */
export function lineLimit(lines: number, fontScale: number): number | undefined {
  return fontScale > 1 ? undefined : lines;
}

export function useLineLimit(lines: number): number | undefined {
  return lineLimit(lines, useFontScale());
}
