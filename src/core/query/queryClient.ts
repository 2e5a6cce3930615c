import { QueryClient } from "@tanstack/react-query";

import { isClientError } from "../api/ApiError";
import { GC_TIME_MS, QUERY_RETRIES, STALE_TIME_MS } from "./cacheSettings";

/**
 * A 4xx answer comes back the same however often it is asked (a deleted event says "not
 * found" at once); no network, a timeout or a 5xx may pass, so those get the two retries.
 */
export function shouldRetryQuery(failureCount: number, error: unknown): boolean {
  return !isClientError(error) && failureCount < QUERY_RETRIES;
}

export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: {
        staleTime: STALE_TIME_MS,
        gcTime: GC_TIME_MS,
        retry: shouldRetryQuery,
      },
      mutations: { retry: 0 },
    },
  });
}

/** The app's one response cache; the background notification task uses it too. */
export const queryClient = createQueryClient();
