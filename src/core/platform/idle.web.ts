type IdleWindow = { requestIdleCallback?: (cb: () => void, options?: { timeout: number }) => number };

/**
 * Runs `fn` once the frame being drawn now has been painted and the page is idle, or after
 * `atMostMs` at the latest: for work the first screen must not wait behind.
 */
export function afterPaintWhenIdle(fn: () => void, atMostMs = 5000): void {
  const idle = (window as IdleWindow).requestIdleCallback;
  requestAnimationFrame(() => setTimeout(() => (idle ? idle(fn, { timeout: atMostMs }) : fn()), 0));
}
