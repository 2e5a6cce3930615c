/** Native animations read the setting themselves; only the browser has style sheets to adjust. */
export function keepCssMotionReduced(): void {}
