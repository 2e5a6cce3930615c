/** Sizes of the swipe-revealed action, in points. */
export const SWIPE_ACTION_WIDTH = 80;
export const SWIPE_OPEN_OFFSET = -80;
/** A release must end left of this to open the row. */
export const SWIPE_RELEASE_THRESHOLD = -80;
export const SWIPE_MAX_LEFT = -120;
/** Sideways movement beyond this claims the touch, while the vertical one stays under the next. */
export const SWIPE_CLAIM_X = 10;
export const SWIPE_CLAIM_MAX_Y = 20;
export const SWIPE_SLIDE_OUT_MS = 250;

/** Whether a touch that has moved by (dx, dy) is a swipe of the row rather than a scroll. */
export function claimsSwipe(dx: number, dy: number): boolean {
  return Math.abs(dx) > SWIPE_CLAIM_X && Math.abs(dy) < SWIPE_CLAIM_MAX_Y;
}

/**
 * Where the content sits while dragging, for a displacement `dx` from where the touch began.
 * Leftwards it follows the finger (open or not) up to the furthest point; rightwards an open row
 * closes under the finger and a closed one stays put.
 */
export function dragOffset(dx: number, open: boolean): number {
  if (dx < 0) return Math.max(dx, SWIPE_MAX_LEFT);
  if (open) return Math.min(dx + SWIPE_OPEN_OFFSET, 0);
  return 0;
}

export type SwipeRelease = { offset: number; open: boolean; haptic: boolean };

/** Where the content springs to when the touch ends; only a drag beyond the threshold opens. */
export function releaseSwipe(dx: number): SwipeRelease {
  if (dx < SWIPE_RELEASE_THRESHOLD) return { offset: SWIPE_OPEN_OFFSET, open: true, haptic: true };
  return { offset: 0, open: false, haptic: false };
}
