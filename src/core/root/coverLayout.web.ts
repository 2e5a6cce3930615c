import { startTransition, useEffect, useState } from "react";

import { renderingAtExport } from "../platform/exportRender";

/**
 * In the browser the routed content waits for the session check: drawn beneath the cover, Home
 * would be drawn twice on the slow first start (once without the member, once with) and then
 * jump when the member's data arrives, which the browser counts as a layout shift. It is then
 * drawn as a transition, which React renders in slices: the page keeps answering meanwhile
 * instead of freezing for the whole first screen, and the cover lifts when it is all there.
 */
export function useContentDrawn(checking: boolean): boolean {
  const [drawn, setDrawn] = useState(renderingAtExport);
  useEffect(() => {
    if (!checking && !drawn) startTransition(() => setDrawn(true));
  }, [checking, drawn]);
  return drawn;
}

/**
 * In the browser the check starts as the root is loaded, before React's first frame: a start
 * without a token (or with a saved member) is then known at that frame, and the first screen is
 * drawn at once rather than after a frame of the loading cover.
 */
export const checkSessionBeforeFirstFrame = true;
