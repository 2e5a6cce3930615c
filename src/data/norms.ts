import { useQuery, type QueryClient } from "@tanstack/react-query";

import { api, type Id, todayUtc } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { queryKeys, refetchReached } from "./keys";
import { isRecord, type DateText } from "./records";

/** `completed` missing means not done; other fields are copied through. */
export type NormStatus = { completed?: boolean | null; [field: string]: unknown };

/** The whole answer of the norms day; `data` or its keys may be missing. */
export type NormsDay = {
  data?: Record<string, NormStatus> | null;
  streak?: number | null;
};

export function normsDayPath(centre: Id | null | undefined, date: DateText): string {
  return centrePath(centre, `/norms?date=${encodeURIComponent(date)}`);
}

export function fetchNormsDay(centre: Id | null | undefined, date: DateText, signal?: AbortSignal): Promise<NormsDay> {
  return api<NormsDay>(normsDayPath(centre, date), { signal });
}

/** The norms of one UTC day; the screen passes the day fixed at its creation. */
export function useNorms(date: DateText) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.norms(centre, date),
    queryFn: ({ signal }) => fetchNormsDay(centre, date, signal),
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

/** The day record with one norm flipped; none when the record has no `data` to change. */
export function flipNorm(current: unknown, norm: string): NormsDay | undefined {
  if (!isRecord(current) || !isRecord(current.data)) return undefined;
  const data = current.data as Record<string, NormStatus>;
  const entry: NormStatus = isRecord(data[norm]) ? data[norm] : {};
  return { ...current, data: { ...data, [norm]: { ...entry, completed: entry.completed !== true } } };
}

export type ToggleNormVars = { date: DateText; norm: string };

/** The day record after the service answered a toggle: its done state and streak win over the guess. */
export function confirmToggle(current: unknown, answer: unknown, { norm }: ToggleNormVars): NormsDay | undefined {
  if (!isRecord(current) || !isRecord(current.data) || !isRecord(answer)) return undefined;
  const reported = isRecord(answer.data) ? answer.data : null;
  if (!reported || reported.norm !== norm || typeof reported.completed !== "boolean") return undefined;
  const data = current.data as Record<string, NormStatus>;
  const entry: NormStatus = isRecord(data[norm]) ? data[norm] : {};
  const streak = typeof answer.streak === "number" && Number.isFinite(answer.streak) ? answer.streak : current.streak;
  return { ...current, streak: streak as number | null | undefined, data: { ...data, [norm]: { ...entry, completed: reported.completed } } };
}

/** Offline: optimistic and silent (the box flips at once; a failure flips it back without a message). */
export function useToggleNorm(): MutationHandle<ToggleNormVars, unknown> {
  return useCentreMutation<ToggleNormVars, unknown>({
    request: (centre, { date, norm }) => api(centrePath(centre, "/norms/toggle"), { method: "POST", body: { date, norm } }),
    optimistic: {
      key: (centre, { date }) => queryKeys.norms(centre, date),
      apply: (current, { norm }) => flipNorm(current, norm),
      confirm: confirmToggle,
    },
    // Home's norms card follows the day: both are fetched again the next time they show.
    refresh: {
      when: "settled",
      mode: "stale",
      keys: (centre, { date }) => [queryKeys.norms(centre, date), queryKeys.dashboard(centre)],
    },
  });
}

/** Marks a norm done for a day without a centre (the notification "Done" action). */
export function completeNorm(norm: string, date: DateText = todayUtc()): Promise<unknown> {
  return api("/norms/complete", { method: "POST", body: { date, norm, completed: true } });
}

/** Every cached norms day, of every centre and date, becomes stale; a day on screen is fetched again at once. */
export function markAllNormsStale(client: QueryClient): Promise<void> {
  return refetchReached(client, ["norms"]);
}
