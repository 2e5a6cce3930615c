import type { QueryClient } from "@tanstack/react-query";

import { api, type Id, todayUtc } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath } from "./client";
import type { Dashboard } from "./dashboard";
import { queryKeys } from "./keys";
import { fetchNormsDay } from "./norms";
import type { Envelope } from "./answerShapes";

/**
 * Warms the first screens' entries (home and today's norms) in the background, under the
 * keys those screens read. Fresh copies are kept, nothing waits, and a failure leaves the
 * cache as it was.
 */
export function warmStartupCache(client: QueryClient, centre: Id | null | undefined, today: string = todayUtc()): void {
  if (centre === null || centre === undefined || centre === "") return;
  void client.prefetchQuery({
    queryKey: queryKeys.dashboard(centre),
    queryFn: ({ signal }) => api<Envelope<Dashboard>>(centrePath(centre, "/dashboard"), { signal }),
    staleTime: CENTRE_DATA_FRESH_MS,
  });
  void client.prefetchQuery({
    queryKey: queryKeys.norms(centre, today),
    queryFn: ({ signal }) => fetchNormsDay(centre, today, signal),
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}
