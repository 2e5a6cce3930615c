import { useQuery } from "@tanstack/react-query";

import { api } from "@/core";
import type { ContributionStatus, ContributionType, PaymentMethod } from "@/domain";

import { CENTRE_DATA_FRESH_MS, centrePath, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { buildQuery, CONTRIBUTION_FILTER_ORDER, queryKeys, withQuery, type ContributionFilters } from "./keys";
import { notePaymentPush } from "./paymentChecks";
import { listData, withListData, type DateTimeText, type ListEnvelope, type Money, type RecordId, type Vocab } from "./records";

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
      keys: (centre) => [queryKeys.contributions(centre), queryKeys.commitments(centre)],
    },
  });
}

export type CommitmentVars = { amount: Money; notes: string | null };

/** Offline: blocking. */
export function useUpsertCommitment(): MutationHandle<CommitmentVars, unknown> {
  return useCentreMutation<CommitmentVars, unknown>({
    request: (centre, body) => api(centrePath(centre, "/commitments"), { method: "POST", body }),
    refresh: { when: "success", mode: "refetch", keys: (centre) => [queryKeys.commitments(centre)] },
  });
}
