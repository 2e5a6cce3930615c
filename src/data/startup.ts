import type { QueryClient } from "@tanstack/react-query";

import { api, type Id } from "@/core";

/**
 * Warms the first screens' entries (home and today's norms) in the background. Fresh
 * copies are kept, nothing waits, and a failure leaves the cache as it was.
 */
export function warmStartupCache(client: QueryClient, centre: Id, today: string): void {
  const c = encodeURIComponent(String(centre));
  void client.prefetchQuery({
    queryKey: ["dashboard", centre],
    queryFn: ({ signal }) => api(`/centres/${c}/dashboard`, { signal }),
  });
  void client.prefetchQuery({
    queryKey: ["norms", centre, today],
    queryFn: ({ signal }) => api(`/centres/${c}/norms?date=${today}`, { signal }),
  });
}
