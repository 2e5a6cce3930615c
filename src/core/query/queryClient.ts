import { QueryClient } from "@tanstack/react-query";

import { GC_TIME_MS, QUERY_RETRIES, STALE_TIME_MS } from "./cacheSettings";

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE_TIME_MS,
        gcTime: GC_TIME_MS,
        retry: QUERY_RETRIES,
      },
      mutations: { retry: 0 },
    },
  });
}

/** The app's one response cache; the background notification task uses it too. */
export const queryClient = createQueryClient();
