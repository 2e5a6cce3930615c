import { useGlobalSearchParams, useRouter, useSegments } from "expo-router";
import { useCallback } from "react";

import { HOME_HREF, parentRoute } from "./parentRoute";

/** Back through the history when there is one, else to the screen's parent in place of this one. */
export function useGoBack(): () => void {
  const router = useRouter();
  const segments = useSegments();
  const params = useGlobalSearchParams();
  return useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace((parentRoute(segments, params) ?? HOME_HREF) as never);
  }, [router, segments, params]);
}
