import { t } from "@lingui/core/macro";
import { useQuery } from "@tanstack/react-query";

import { api, isId, type Id } from "@/core";
import type { EventType } from "@/domain";

import { CENTRE_DATA_FRESH_MS, centrePath, hasId, seg, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { buildQuery, EVENT_FILTER_ORDER, markStale, pagedQuery, queryKeys, refetchReached, type EventFilters } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { usePagedQuery, type PagedQueryResult } from "./paging";
import { notePaymentPush } from "./paymentChecks";
import { WRITE_VIEWS } from "./writeViews";
import {
  envelopeData,
  isPages,
  isRecord,
  recordRows,
  sameId,
  type DateTimeText,
  type Envelope,
  type Money,
  type Pages,
  type Person,
  type RecordId,
  type Vocab,
} from "./answerShapes";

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

/** The reply a wanted state shows over the current one; none when it stays as it is (its payment state too). */
function replyShown(current: Rsvp | null | undefined, status: RsvpChoice | null): Rsvp | null | undefined {
  const mine = current?.status ?? null;
  if (mine === status || (status === "attending" && mine === "waitlisted")) return undefined;
  return status === null ? null : { status };
}

/** A cached events list with one event's reply replaced; none when the list does not hold it. */
function withListReply(current: unknown, eventId: Id, reply: (row: Event) => Rsvp | null | undefined): unknown {
  if (!isPages(current)) return undefined;
  let changed = false;
  const pages = (current as Pages<Event>).pages.map((page) => ({
    ...page,
    data: page.data.map((row) => {
      if (!isRecord(row) || !sameId(row.id, eventId)) return row;
      const next = reply(row);
      if (next === undefined) return row;
      changed = true;
      return { ...row, user_rsvp: next };
    }),
  }));
  return changed ? { ...current, pages } : undefined;
}

export type RsvpVars = { eventId: Id; status: RsvpChoice };
/** A reply as kept: the state wanted, null for no reply. */
export type ReplyState = { eventId: Id; status: RsvpChoice | null };

/** The status the service recorded for a reply ("attending" may come back "waitlisted"); none when it did not say. */
export function answeredRsvpStatus(answer: unknown): RsvpStatus | null {
  const reply = envelopeData<{ status?: unknown }>(answer);
  return typeof reply?.status === "string" && reply.status !== "" ? reply.status : null;
}

const RSVP_CHOICES: readonly string[] = ["attending", "maybe", "declined"];


/**
 * Replies are states, so sending one again changes nothing. A full event answers "attending"
 * with "waitlisted"; the cached reply then follows the answer. After the answer the event is
 * fetched again, so the member shows under ATTENDING (or on the waitlist card) and the reply's
 * payment state comes back without a pull.
 */
export const replyKind = defineKeptKind<ReplyState>({
  name: "rsvp",
  parse: (v) =>
    isRecord(v) && isId(v.eventId) && (v.status === null || (typeof v.status === "string" && RSVP_CHOICES.includes(v.status)))
      ? { eventId: v.eventId, status: v.status as RsvpChoice | null }
      : null,
  target: ({ eventId }) => String(eventId),
  send: (centre, { eventId, status }, { token }) =>
    status === null
      ? api(centrePath(centre, `/events/${seg(eventId)}/rsvp`), { method: "DELETE", token })
      : api(centrePath(centre, `/events/${seg(eventId)}/rsvp`), { method: "POST", body: { status }, token }),
  overlay: [
    {
      key: WRITE_VIEWS.reply.shown.event,
      apply: (current, { status }) => {
        const reply = replyShown(envelopeData<Event>(current)?.user_rsvp, status);
        return reply === undefined ? current : withReply(current, reply);
      },
    },
    {
      key: WRITE_VIEWS.reply.shown.lists,
      family: true,
      apply: (current, { eventId, status }) => withListReply(current, eventId, (row) => replyShown(row.user_rsvp, status)),
    },
  ],
  sent(client, centre, vars, answer) {
    const { eventId, status } = vars;
    const answered = answeredRsvpStatus(answer);
    const key = queryKeys.event(centre, eventId);
    if (status !== null && answered !== null && answered !== status) {
      const next = withReply(client.getQueryData(key), { status: answered });
      if (next !== undefined) client.setQueryData(key, next);
      for (const list of client.getQueryCache().findAll({ queryKey: queryKeys.events(centre) })) {
        const rows = withListReply(list.state.data, eventId, () => ({ status: answered }));
        if (rows !== undefined) client.setQueryData(list.queryKey, rows);
      }
    }
    void markStale(client, queryKeys.events(centre));
    void refetchReached(client, key);
  },
  undoKeys: WRITE_VIEWS.reply.reread,
  get noun() {
    return t`your reply`;
  },
  get failureText() {
    return t`Failed to update RSVP`;
  },
});

/** Offline: queued (the reply moves at once and stays; it is sent when the centre answers). */
export function useEventRsvp(): KeptHandle<RsvpVars> {
  return useKeptWrite(replyKind, (vars: RsvpVars): ReplyState => vars);
}

/** Offline: queued. */
export function useCancelRsvp(): KeptHandle<Id> {
  return useKeptWrite(replyKind, (eventId: Id): ReplyState => ({ eventId, status: null }));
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
      keys: (centre, { eventId }) => WRITE_VIEWS.eventPayment.reread(centre, { eventId }),
    },
  });
}
