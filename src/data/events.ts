import { useQuery } from "@tanstack/react-query";

import { api, type Id } from "@/core";
import type { EventType } from "@/domain";

import { CENTRE_DATA_FRESH_MS, centrePath, hasId, seg, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { buildQuery, EVENT_FILTER_ORDER, pagedQuery, queryKeys, type EventFilters } from "./keys";
import { usePagedQuery, type PagedQueryResult } from "./paging";
import { notePaymentPush } from "./paymentChecks";
import {
  envelopeData,
  isRecord,
  recordRows,
  type DateTimeText,
  type Envelope,
  type Money,
  type Person,
  type RecordId,
  type Vocab,
} from "./records";

export type RsvpStatus = Vocab<"attending" | "maybe" | "declined" | "waitlisted">;
/** The replies a member can send; "waitlisted" is the service's own. */
export type RsvpChoice = "attending" | "maybe" | "declined";

export type Rsvp = {
  status: RsvpStatus;
  payment_status?: Vocab<"paid" | "pending"> | null;
  id?: RecordId;
  user?: Person | null;
};

export type ScheduleItem = { day?: string | null; time: string; activity: string };

export type EventAttachment = {
  id: RecordId;
  url: string;
  title?: string | null;
  name: string;
  mime_type?: string | null;
  size?: number | null;
};

export type Event = {
  id: RecordId;
  title: string;
  type: Vocab<EventType>;
  starts_at: DateTimeText;
  ends_at?: DateTimeText | null;
  cancelled_at?: DateTimeText | null;
  is_public: boolean;
  fee_amount?: Money | null;
  fee_currency?: string | null;
  topic?: string | null;
  location?: string | null;
  latitude?: number | null;
  longitude?: number | null;
  capacity?: number | null;
  rsvp_count: number;
  organizer?: Person | null;
  organizer_name?: string | null;
  organizer_phone?: string | null;
  organizer_email?: string | null;
  leader?: Person | null;
  description?: string | null;
  schedule?: ScheduleItem[] | null;
  series?: { title: string } | null;
  user_rsvp?: Rsvp | null;
  rsvps?: Rsvp[] | null;
  has_attendance: boolean;
  attendance_count?: number | null;
  attachments?: EventAttachment[] | null;
  waitlist_count?: number | null;
};

/** The fields the dashboard and search carry. */
export type EventSummary = Pick<Event, "id" | "title" | "starts_at"> & { location?: string | null };

export type EventPhoto = { id: RecordId; url: string };
export type EventRecording = {
  id: RecordId;
  type: Vocab<"audio" | "link">;
  title: string;
  audio_url?: string | null;
  external_url?: string | null;
  duration_seconds?: number | null;
  uploader?: Person | null;
};
export type EventMedia = { photos: EventPhoto[]; recordings: EventRecording[] };

// --- queries -------------------------------------------------------------------------------

/** The centre's events, paged; `upcoming` and `past` are separate entries. */
export function useEvents(filters: EventFilters = {}): PagedQueryResult<Event> {
  const centre = useActiveCentre();
  const query = buildQuery(filters, EVENT_FILTER_ORDER);
  return usePagedQuery<Event>(
    queryKeys.events(centre, filters),
    (page) => centrePath(centre, `/events?${pagedQuery(query, page)}`),
    centre !== null,
  );
}

export function useEvent(id: Id | null | undefined) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.event(centre, id),
    queryFn: ({ signal }) => api<Envelope<Event>>(centrePath(centre, `/events/${seg(id ?? "")}`), { signal }),
    enabled: centre !== null && hasId(id),
    select: envelopeData<Event>,
    // A pending M-Pesa payment settles on the service at any moment: every visit reads it again.
    staleTime: (query) => (paymentPending(query.state.data) ? 0 : CENTRE_DATA_FRESH_MS),
  });
}

function paymentPending(response: unknown): boolean {
  return envelopeData<Event>(response)?.user_rsvp?.payment_status === "pending";
}

function mediaOf(response: unknown): EventMedia | undefined {
  const media = envelopeData<Partial<EventMedia>>(response);
  if (!media) return undefined;
  return {
    ...media,
    photos: recordRows<EventPhoto>(media.photos),
    recordings: recordRows<EventRecording>(media.recordings),
  };
}

export function useEventMedia(id: Id | null | undefined) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.eventMedia(centre, id),
    queryFn: ({ signal }) => api<Envelope<EventMedia>>(centrePath(centre, `/events/${seg(id ?? "")}/media`), { signal }),
    enabled: centre !== null && hasId(id),
    select: mediaOf,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

// --- mutations -----------------------------------------------------------------------------

/** The cached event envelope with its reply replaced; none when the entry holds no event. */
function withReply(current: unknown, reply: Rsvp | null): unknown {
  if (!isRecord(current) || !isRecord(current.data)) return undefined;
  return { ...current, data: { ...current.data, user_rsvp: reply } };
}

function eventRefreshKeys(centre: Id, eventId: Id) {
  return [queryKeys.event(centre, eventId), queryKeys.events(centre)];
}

export type RsvpVars = { eventId: Id; status: RsvpChoice };

/** The status the service recorded for a reply ("attending" may come back "waitlisted"); none when it did not say. */
export function answeredRsvpStatus(answer: unknown): RsvpStatus | null {
  const reply = envelopeData<{ status?: unknown }>(answer);
  return typeof reply?.status === "string" && reply.status !== "" ? reply.status : null;
}

/**
 * Offline: optimistic with feedback (the reply moves at once; a failure puts it back and toasts).
 * A full event answers "attending" with "waitlisted"; the cached reply then follows the answer.
 * After the answer the event is fetched again, so the member shows under ATTENDING (or on the
 * waitlist card) and the reply's payment state comes back without a pull.
 */
export function useEventRsvp(): MutationHandle<RsvpVars, unknown> {
  return useCentreMutation<RsvpVars, unknown>({
    request: (centre, { eventId, status }) =>
      api(centrePath(centre, `/events/${seg(eventId)}/rsvp`), { method: "POST", body: { status } }),
    optimistic: {
      key: (centre, { eventId }) => queryKeys.event(centre, eventId),
      apply: (current, { status }) => withReply(current, { status }),
      confirm: (current, answer, { status }) => {
        const answered = answeredRsvpStatus(answer);
        return answered === null || answered === status ? undefined : withReply(current, { status: answered });
      },
    },
    refresh: REPLY_REFRESH,
  });
}

// Lists are marked stale whatever the answer; the open event is fetched again once the service took the write.
const REPLY_REFRESH = [
  { when: "settled", mode: "stale", keys: (centre: Id, vars: { eventId: Id } | Id) => eventRefreshKeys(centre, replyEventId(vars)) },
  { when: "success", mode: "refetch", keys: (centre: Id, vars: { eventId: Id } | Id) => [queryKeys.event(centre, replyEventId(vars))] },
] as const;

function replyEventId(vars: { eventId: Id } | Id): Id {
  return typeof vars === "object" ? vars.eventId : vars;
}

/** Offline: optimistic with feedback; fetched again after the answer, as a reply is. */
export function useCancelRsvp(): MutationHandle<Id, unknown> {
  return useCentreMutation<Id, unknown>({
    request: (centre, eventId) => api(centrePath(centre, `/events/${seg(eventId)}/rsvp`), { method: "DELETE" }),
    optimistic: {
      key: (centre, eventId) => queryKeys.event(centre, eventId),
      apply: (current) => withReply(current, null),
    },
    refresh: REPLY_REFRESH,
  });
}

export type EventPaymentVars = { eventId: Id; amount?: Money };

/**
 * Offline: blocking (the M-Pesa prompt needs the service; a failure is reported).
 * An accepted push starts the payment checks of the event's screen (`useEventPaymentChecks`).
 */
export function useEventPayment(): MutationHandle<EventPaymentVars, unknown> {
  return useCentreMutation<EventPaymentVars, unknown>({
    request: async (centre, { eventId, amount }) => {
      const answer = await api(centrePath(centre, `/events/${seg(eventId)}/rsvp/pay`), {
        method: "POST",
        body: amount === undefined ? {} : { amount },
      });
      notePaymentPush({ kind: "event", centre, eventId });
      return answer;
    },
    refresh: {
      when: "success",
      mode: "refetch",
      keys: (centre, { eventId }) => [queryKeys.event(centre, eventId), queryKeys.contributions(centre)],
    },
  });
}
