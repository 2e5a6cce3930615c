/**
 * Whether the gate draws the routed content, given whether the session check is still running.
 * On a phone the navigator is drawn beneath the loading cover from the start, ready when it lifts.
 */
export const useContentDrawn = (_checking: boolean): boolean => true;

/** On a phone the check starts when the gate is first drawn, under the splash. */
export const checkSessionBeforeFirstFrame = false;
