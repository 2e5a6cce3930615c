import type { ContentWhileLoading } from "./coverLayout";

/**
 * In the browser the routed content waits for the session check: drawn beneath the cover, Home
 * would be drawn twice on the slow first start (once without the member, once with) and then
 * jump when the member's data arrives, which the browser counts as a layout shift.
 */
export const contentWhileLoading: ContentWhileLoading = "deferred";
