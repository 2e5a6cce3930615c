import { t } from "@lingui/core/macro";
import { useQuery } from "@tanstack/react-query";

import { api } from "@/core";
import type { ContributionStatus, ContributionType, PaymentMethod } from "@/domain";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { buildQuery, CONTRIBUTION_FILTER_ORDER, queryKeys, refetchReached, withQuery, type ContributionFilters } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { isRecord, listData, sameId, withListData, type DateTimeText, type ListEnvelope, type Money, type RecordId, type Vocab } from "./answerShapes";
import { notePaymentPush } from "./paymentChecks";
import { WRITE_VIEWS } from "./writeViews";

export type Contribution = {
  id: RecordId;
  amount: Money;
  status: Vocab<ContributionStatus>;
  payment_method: Vocab<PaymentMethod>;
  type: Vocab<ContributionType>;
  event?: { title: string } | null;
  created_at: DateTimeText;
  receipt_number?: string | null;
};

export type Commitment = {
  user_id: RecordId;
  amount: Money;
  notes?: string | null;
  actual_this_month?: Money | null;
  fulfillment_pct?: number | null;
};

export type ContributionsResponse = ListEnvelope<Contribution>;
export type PaymentAnswer = { message?: string | null } | undefined;

/** The member's contributions; no filter is its own entry, apart from an empty one. */
export function useContributions(filters?: ContributionFilters) {
  const centre = useActiveCentre();
  const query = buildQuery(filters, CONTRIBUTION_FILTER_ORDER);
  return useQuery({
    queryKey: queryKeys.contributions(centre, filters),
    queryFn: async ({ signal }) =>
      withListData<ContributionsResponse>(
        await api<unknown>(withQuery(centrePath(centre, "/contributions"), query), { signal }),
      ) as ContributionsResponse,
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export function useCommitments() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.commitments(centre),
    queryFn: ({ signal }) => api<ListEnvelope<Commitment>>(centrePath(centre, "/commitments"), { signal }),
    enabled: centre !== null,
    select: listData<Commitment>,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export type InitiatePaymentVars = { amount: Money; phone?: string };

/**
 * Offline: blocking (the STK push needs the service; the answer's `message` is shown).
 * An accepted push starts the transactions' payment checks (`useContributionPaymentChecks`).
 */
export function useInitiatePayment(): MutationHandle<InitiatePaymentVars, PaymentAnswer> {
  return useCentreMutation<InitiatePaymentVars, PaymentAnswer>({
    request: async (centre, body) => {
      const answer = await api<PaymentAnswer>(centrePath(centre, "/contributions/pay"), { method: "POST", body });
      notePaymentPush({ kind: "contributions", centre });
      return answer;
    },
    refresh: {
      when: "success",
      mode: "refetch",
      keys: (centre) => WRITE_VIEWS.contributionPayment.reread(centre, null),
    },
  });
}

export type CommitmentVars = { amount: Money; notes: string | null };

/** My commitment in the list, set to the saved amount and notes; a new one when there was none. */
function withMyCommitment(current: unknown, { amount, notes }: CommitmentVars, member: RecordId | undefined): unknown {
  if (!isRecord(current) || !Array.isArray(current.data) || member === undefined) return undefined;
  const list = current.data as Commitment[];
  const mine = list.find((c) => isRecord(c) && sameId(c.user_id, member));
  if (mine && mine.amount === amount && (mine.notes ?? null) === notes) return current;
  // This month's share follows the new pledge, as the service works it out.
  const given = Number(mine?.actual_this_month) || 0;
  const pct = amount > 0 ? Math.round((given * 100) / amount) : 0;
  const changed: Commitment = mine
    ? { ...mine, amount, notes, fulfillment_pct: pct }
    : { user_id: member, amount, notes, actual_this_month: 0, fulfillment_pct: 0 };
  return { ...current, data: mine ? list.map((c) => (c === mine ? changed : c)) : [changed, ...list] };
}

/** Saving the monthly commitment replaces it, and carries the key made at the tap. */
export const commitmentKind = defineKeptKind<CommitmentVars>({
  name: "commitment",
  parse: (v) =>
    isRecord(v) && typeof v.amount === "number" && (v.notes === null || typeof v.notes === "string")
      ? { amount: v.amount, notes: v.notes }
      : null,
  target: () => "mine",
  send: (centre, body, { key, token }) =>
    api(centrePath(centre, "/commitments"), { method: "POST", body, token, headers: { "Idempotency-Key": key } }),
  overlay: {
    key: (centre) => queryKeys.commitments(centre),
    apply: (current, vars, { user }) => withMyCommitment(current, vars, user?.id),
  },
  sent: (client, centre) => void refetchReached(client, queryKeys.commitments(centre)),
  undoKeys: (centre) => [queryKeys.commitments(centre)],
  get noun() {
    return t`your commitment`;
  },
  get failureText() {
    return t`Failed to save commitment`;
  },
});

/** Offline: queued (the card shows the pledge at once; it is sent when the centre answers). */
export function useUpsertCommitment(): KeptHandle<CommitmentVars> {
  return useKeptWrite(commitmentKind, (vars: CommitmentVars) => vars);
}
