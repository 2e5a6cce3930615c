import { useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useFocusEffect } from "expo-router";
import { useCallback, useEffect, useRef } from "react";

/**
 * Screens stay mounted under a tab or a pushed screen, so the cache never sees them "mount"
 * again. When the screen comes back into view, the entries it shows that were marked stale
 * meanwhile (a write elsewhere, an old answer) are fetched again; fresh ones are left alone.
 * The first focus is the mount, which fetches by itself. Keys reach longer keys too, as in
 * invalidation: ["events", centre] covers every filter the screen shows.
 */
export function useRefetchOnFocus(keys: readonly (QueryKey | null | undefined)[]): void {
  const client = useQueryClient();
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  const seen = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (!seen.current) {
        seen.current = true;
        return;
      }
      for (const queryKey of latest.current) {
        if (!queryKey) continue;
        // Staleness is read now, not from the last draw: a screen under another may not redraw.
        void client
          .refetchQueries({ queryKey, stale: true, type: "active" }, { cancelRefetch: false })
          .catch(() => undefined);
      }
    }, [client]),
  );
}
