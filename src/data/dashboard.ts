import { useQuery } from "@tanstack/react-query";

import { api } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre } from "./client";
import type { EventSummary } from "./events";
import { queryKeys } from "./keys";
import { envelopeData, isRecord, type Envelope, type RecordId } from "./answerShapes";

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


/** The dashboard with one of today's norms set to a state; none when it carries no norms for today. */
export function withTodayNorm(current: unknown, norm: string, completed: boolean): unknown {
  if (!isRecord(current) || !isRecord(current.data) || !isRecord(current.data.today_norms)) return undefined;
  const today = current.data.today_norms;
  if (Boolean(today[norm]) === completed) return current;
  return { ...current, data: { ...current.data, today_norms: { ...today, [norm]: completed } } };
}
