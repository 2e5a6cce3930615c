/** The smallest filled width, so an empty day still shows where the bar starts. */
export const BAR_SLIVER_PERCENT = 3;

/** Filled width of a progress bar in percent: at least the sliver, never past full. */
export function barWidthPercent(done: number, total: number): number {
  const percent = total > 0 ? (done / total) * 100 : 0;
  return Math.min(100, Math.max(percent, BAR_SLIVER_PERCENT));
}
