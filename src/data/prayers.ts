import { t } from "@lingui/core/macro";
import { useQuery } from "@tanstack/react-query";

import { api, isId, type Id } from "@/core";

import { CENTRE_DATA_FRESH_MS, centrePath, seg, useActiveCentre, type RunContext } from "./client";
import { markStale, queryKeys } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { envelopeData, isProvisionalId, isRecord, provisionalId, sameId, withListData, type DateTimeText, type ListEnvelope, type RecordId } from "./answerShapes";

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

/** The intention shown until the list is fetched again; its provisional id marks it. */
export function provisionalIntention(input: NewIntention, { user, now }: RunContext): PrayerIntention {
  const anonymous = input.is_anonymous ?? false;
  return {
    id: provisionalId(now),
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

/** The list with the provisional intention at the top, once. */
function withWaitingIntention(current: unknown, intention: PrayerIntention): unknown {
  return withIntentions(current, (list) => (list.some((i) => isRecord(i) && sameId(i.id, intention.id)) ? list : [intention, ...list]));
}

/** A new intention carries the key made at the tap, so the service makes it once however often it is sent. */
export const intentionKind = defineKeptKind<NewIntention>({
  name: "intention",
  parse: (v) =>
    isRecord(v) && typeof v.body === "string"
      ? { body: v.body, ...(typeof v.is_anonymous === "boolean" ? { is_anonymous: v.is_anonymous } : {}) }
      : null,
  send: (centre, input, { key, token }) =>
    api(centrePath(centre, "/prayers"), { method: "POST", body: input, token, headers: { "Idempotency-Key": key } }),
  overlay: {
    key: (centre) => queryKeys.prayers(centre),
    apply: (current, input, { user, write }) => withWaitingIntention(current, provisionalIntention(input, { user, now: write.madeAt })),
  },
  sent(client, centre, _vars, answer, write) {
    const key = queryKeys.prayers(centre);
    const made = envelopeData<PrayerIntention>(answer);
    const provisional = provisionalId(write.madeAt);
    if (made && made.id !== undefined && made.id !== null) {
      const next = withIntentions(client.getQueryData(key), (list) =>
        list.filter((i) => !sameId(i.id, made.id)).map((i) => (sameId(i.id, provisional) ? made : i)),
      );
      if (next !== undefined) client.setQueryData(key, next);
    }
    void markStale(client, key);
  },
  undoKeys: prayersKeys,
  get noun() {
    return t`your prayer intention`;
  },
  get failureText() {
    return t`Failed to share intention`;
  },
});

/** Offline: queued (shown at once with "Waiting to send" until the centre has it). */
export function useCreatePrayerIntention(): KeptHandle<NewIntention> {
  return useKeptWrite(intentionKind, (input: NewIntention) => input);
}

export type TogglePrayerVars = { intentionId: Id; isPraying: boolean };
/** A pray as kept: whether the member wants to be praying. */
export type PrayState = { intentionId: Id; praying: boolean };

/** The intention set to the wanted state; its count moves only when the state does. */
function withPrayState(current: unknown, { intentionId, praying }: PrayState): unknown {
  return withIntentions(current, (list) =>
    list.map((i) =>
      isRecord(i) && sameId(i.id, intentionId) && i.is_praying !== praying
        ? { ...i, is_praying: praying, prayers_count: Math.max(0, (Number(i.prayers_count) || 0) + (praying ? 1 : -1)) }
        : i,
    ),
  );
}

/** A provisional intention has no record at the service yet: praying for it cannot be sent. */
export class ProvisionalIntentionError extends Error {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; the screen says what failed
    super("This intention is not shared yet");
    this.name = "ProvisionalIntentionError";
  }
}


export const prayKind = defineKeptKind<PrayState>({
  name: "pray",
  parse: (v) => (isRecord(v) && isId(v.intentionId) && typeof v.praying === "boolean" ? { intentionId: v.intentionId, praying: v.praying } : null),
  target: ({ intentionId }) => String(intentionId),
  send: (centre, { intentionId, praying }, { token }) =>
    api(centrePath(centre, `/prayers/${seg(intentionId)}/pray`), { method: praying ? "POST" : "DELETE", token }),
  overlay: { key: (centre) => queryKeys.prayers(centre), apply: withPrayState },
  sent: (client, centre) => void markStale(client, queryKeys.prayers(centre)),
  undoKeys: prayersKeys,
  get noun() {
    return t`your prayer`;
  },
  get failureText() {
    return t`Failed to update prayer`;
  },
});

/** Offline: queued (the row moves at once and stays; the wanted state is sent when the centre answers). */
export function useTogglePrayer(): KeptHandle<TogglePrayerVars> {
  return useKeptWrite(prayKind, ({ intentionId, isPraying }: TogglePrayerVars): PrayState => {
    if (isProvisionalId(intentionId)) throw new ProvisionalIntentionError();
    return { intentionId, praying: !isPraying };
  });
}
