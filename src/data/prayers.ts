import { useQuery } from "@tanstack/react-query";

import { api, type Id } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, seg, useActiveCentre, useCentreMutation, type MutationHandle, type RunContext } from "./client";
import { queryKeys } from "./keys";
import { isRecord, sameId, withListData, type DateTimeText, type ListEnvelope, type RecordId } from "./records";

export type PrayerIntention = {
  id: RecordId;
  body: string;
  is_anonymous: boolean;
  author: { id: RecordId; name: string } | null;
  created_at: DateTimeText;
  is_praying: boolean;
  prayers_count: number;
};

export type PrayerIntentionsResponse = ListEnvelope<PrayerIntention>;

/** The centre's intentions; the screen receives the whole answer. */
export function usePrayerIntentions() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.prayers(centre),
    queryFn: async ({ signal }) =>
      withListData<PrayerIntentionsResponse>(await api<unknown>(centrePath(centre, "/prayers"), { signal })) as PrayerIntentionsResponse,
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export type NewIntention = { body: string; is_anonymous?: boolean };

/** The intention shown until the list is fetched again; its "temp-" id marks it. */
export function provisionalIntention(input: NewIntention, { user, now }: RunContext): PrayerIntention {
  const anonymous = input.is_anonymous ?? false;
  return {
    id: `temp-${now}`,
    body: input.body,
    is_anonymous: anonymous,
    author: anonymous ? null : { id: user?.id ?? "", name: user?.name ?? "" },
    is_praying: false,
    prayers_count: 0,
    created_at: new Date(now).toISOString(),
  };
}

/** The list envelope with `data` changed; none when the entry holds no list. */
function withIntentions(current: unknown, change: (list: PrayerIntention[]) => PrayerIntention[]): unknown {
  if (!isRecord(current) || !Array.isArray(current.data)) return undefined;
  return { ...current, data: change(current.data as PrayerIntention[]) };
}

const prayersKeys = (centre: Id) => [queryKeys.prayers(centre)];

/** Offline: optimistic with feedback (shown at once; a failure withdraws it and toasts). */
export function useCreatePrayerIntention(): MutationHandle<NewIntention, unknown> {
  return useCentreMutation<NewIntention, unknown>({
    request: (centre, input) => api(centrePath(centre, "/prayers"), { method: "POST", body: input }),
    optimistic: {
      key: (centre) => queryKeys.prayers(centre),
      apply: (current, input, run) => withIntentions(current, (list) => [provisionalIntention(input, run), ...list]),
    },
    refresh: { when: "settled", mode: "stale", keys: prayersKeys },
  });
}

export type TogglePrayerVars = { intentionId: Id; isPraying: boolean };

/** Offline: optimistic with feedback on success, silent on failure (the row just returns). */
export function useTogglePrayer(): MutationHandle<TogglePrayerVars, unknown> {
  return useCentreMutation<TogglePrayerVars, unknown>({
    request: (centre, { intentionId, isPraying }) =>
      api(centrePath(centre, `/prayers/${seg(intentionId)}/pray`), { method: isPraying ? "DELETE" : "POST" }),
    optimistic: {
      key: (centre) => queryKeys.prayers(centre),
      apply: (current, { intentionId, isPraying }) =>
        withIntentions(current, (list) =>
          list.map((i) =>
            isRecord(i) && sameId(i.id, intentionId)
              ? { ...i, is_praying: !isPraying, prayers_count: (Number(i.prayers_count) || 0) + (isPraying ? -1 : 1) }
              : i,
          ),
        ),
    },
    refresh: { when: "settled", mode: "stale", keys: prayersKeys },
  });
}
