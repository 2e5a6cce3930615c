import { useQuery } from "@tanstack/react-query";

import { api } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre } from "./client";
import type { EventSummary } from "./events";
import { queryKeys } from "./keys";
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

