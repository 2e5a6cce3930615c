import { useQuery, type QueryClient } from "@tanstack/react-query";

import { api, todayUtc, type Id } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre } from "./client";
import type { EventSummary } from "./events";
import { queryKeys } from "./keys";
import { fetchNormsDay } from "./norms";
import { envelopeData, type Envelope, type RecordId } from "./records";

export type Dashboard = {
  /** Norm key → truthy when done today; absent: no progress card. */
  today_norms?: Record<string, unknown> | null;
  continue_reading?: { item_id: RecordId; title: string } | null;
  upcoming_events?: EventSummary[] | null;
};

/** No screen reads its fields; they are the service's. */
export type CentreStats = Record<string, unknown>;

export function useDashboard() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.dashboard(centre),
    queryFn: ({ signal }) => api<Envelope<Dashboard>>(centrePath(centre, "/dashboard"), { signal }),
    enabled: centre !== null,
    select: envelopeData<Dashboard>,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export function useCentreStats() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.centreStats(centre),
    queryFn: ({ signal }) => api<Envelope<CentreStats>>(centrePath(centre, "/stats"), { signal }),
    enabled: centre !== null,
    select: envelopeData<CentreStats>,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

/**
 * Fills the first screens' entries in the background after sign-in: skipped when a fresh
 * copy is held, never awaited by anyone, and silent on failure.
 */
export function warmCentreCache(client: QueryClient, centre: Id | null | undefined, date: string = todayUtc()): void {
  if (centre === null || centre === undefined || centre === "") return;
  void client.prefetchQuery({
    queryKey: queryKeys.dashboard(centre),
    queryFn: ({ signal }) => api<Envelope<Dashboard>>(centrePath(centre, "/dashboard"), { signal }),
    staleTime: CENTRE_DATA_FRESH_MS,
  });
  void client.prefetchQuery({
    queryKey: queryKeys.norms(centre, date),
    queryFn: ({ signal }) => fetchNormsDay(centre, date, signal),
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}
