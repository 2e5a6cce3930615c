import type { ContentWhileLoading } from "./coverLayout";

/**
 * In the browser the routed content waits for the session check: drawn beneath the cover, Home
 * would be drawn twice on the slow first start (once without the member, once with) and then
 * jump when the member's data arrives, which the browser counts as a layout shift.
 */
export const contentWhileLoading: ContentWhileLoading = "deferred";

/**
 * In the browser the check starts as the root is loaded, before React's first frame: a start
 * without a token (or with a saved member) is then known at that frame, and the first screen is
 * drawn at once rather than after a frame of the loading cover.
 */
export const checkSessionBeforeFirstFrame = true;
