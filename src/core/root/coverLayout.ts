/** What the gate does with the routed content while the session check runs. */
export type ContentWhileLoading = "mounted" | "deferred";

/** On a phone the navigator is drawn beneath the loading cover, ready when it lifts. */
export const contentWhileLoading: ContentWhileLoading = "mounted";

/** On a phone the check starts when the gate is first drawn, under the splash. */
export const checkSessionBeforeFirstFrame = false;
