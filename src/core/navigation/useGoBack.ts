import { useGlobalSearchParams, useRouter, useSegments, type Href } from "expo-router";
import { useCallback } from "react";

import { HOME_HREF, parentRoute } from "./parentRoute";

/**
 * Back through the history when there is one. Opened straight from an address (a link, a reload)
 * there is nothing to go back to: then to `fallback`, or else the screen's parent, in place of this one.
 */
export function useGoBack(fallback?: Href): () => void {
  const router = useRouter();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace(fallback ?? ((parentRoute(segments, params) ?? HOME_HREF) as never));
  }, [router, segments, params, fallback]);
}
