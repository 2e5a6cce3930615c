import { t } from "@lingui/core/macro";
import { useQuery } from "@tanstack/react-query";

import { api, isId, type Id } from "@/core";
import type { ContentType, MemberTag } from "@/domain";

import {
  CENTRE_DATA_FRESH_MS,
  REFERENCE_FRESH_MS,
  centrePath,
  hasId,
  seg,
  useActiveCentre,
} from "./client";
import { buildQuery, FORMATION_ITEM_FILTER_ORDER, queryKeys, refetchReached, withQuery, type FormationItemFilters } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { WRITE_VIEWS } from "./writeViews";
import {
  envelopeData,
  isRecord,
  listData,
  recordRows,
  sameId,
  withListData,
  type DateTimeText,
  type Envelope,
  type ListEnvelope,
  type Person,
  type RecordId,
  type Vocab,
} from "./answerShapes";

export type FormationTag = { id: RecordId; slug: string; name: string; color?: string | null };

export type Progress = { completed_at: DateTimeText | null };

export type FormationItem = {
  id: RecordId;
  content_type: Vocab<ContentType>;
  title: string;
  summary?: string | null;
  body?: string | null;
  external_url?: string | null;
  file_url?: string | null;
  audio_duration_seconds?: number | null;
  is_published: boolean;
  published_at?: DateTimeText | null;
  author: Person;
  tags: Pick<FormationTag, "id" | "name">[];
  user_progress?: Progress | null;
};

export type FormationTrackItem = {
  id: RecordId;
  week_label?: string | null;
  user_progress?: Progress | null;
  /** Entries without it are skipped by the screens. */
  formation_item?: Pick<FormationItem, "id" | "title" | "content_type" | "audio_duration_seconds"> | null;
};

export type FormationTrack = {
  id: RecordId;
  title: string;
  description?: string | null;
  suggested_pace: Vocab<"weekly" | "biweekly" | "monthly">;
  is_published: boolean;
  target_tags?: Vocab<MemberTag>[] | null;
  user_progress?: { completed: number; total: number } | null;
  items_count?: number | null;
  enrolled_count?: number | null;
  items?: FormationTrackItem[] | null;
};

export type FormationItemsResponse = ListEnvelope<FormationItem>;
/** Either member may be missing in the service's answer; both are lists once cached. */
export type FormationTracksResponse = { data: FormationTrack[]; enrolled_track_ids: RecordId[] };

// --- queries -------------------------------------------------------------------------------

/** Tags that can be shown and filtered by: a text name and slug. */
function tagsOf(response: unknown): FormationTag[] {
  return listData<FormationTag>(response).filter((t) => typeof t.slug === "string" && typeof t.name === "string");
}

export function useFormationTags() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.formationTags(centre),
    queryFn: ({ signal }) => api<ListEnvelope<FormationTag>>(centrePath(centre, "/formation/tags"), { signal }),
    enabled: centre !== null,
    select: tagsOf,
    staleTime: REFERENCE_FRESH_MS,
  });
}

/** The library list; the screen receives the whole answer. */
export function useFormationItems(filters: FormationItemFilters = {}) {
  const centre = useActiveCentre();
  const query = buildQuery(filters, FORMATION_ITEM_FILTER_ORDER);
  return useQuery({
    queryKey: queryKeys.formationItems(centre, filters),
    queryFn: async ({ signal }) =>
      withListData<FormationItemsResponse>(await api<unknown>(withQuery(centrePath(centre, "/formation/items"), query), { signal })) as FormationItemsResponse,
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export function useFormationItem(id: Id | null | undefined) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.formationItem(centre, id),
    queryFn: ({ signal }) => api<Envelope<FormationItem>>(centrePath(centre, `/formation/items/${seg(id ?? "")}`), { signal }),
    enabled: centre !== null && hasId(id),
    select: envelopeData<FormationItem>,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

function tracksOf(response: unknown): FormationTracksResponse {
  const base = isRecord(response) ? response : {};
  return {
    ...base,
    data: recordRows<FormationTrack>(base.data),
    enrolled_track_ids: Array.isArray(base.enrolled_track_ids) ? (base.enrolled_track_ids as RecordId[]) : [],
  };
}

/** The formation plans with the ids the member follows; the screen receives the whole answer. */
export function useFormationTracks() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.formationTracks(centre),
    queryFn: async ({ signal }) => tracksOf(await api<unknown>(centrePath(centre, "/formation/tracks"), { signal })),
    enabled: centre !== null,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

export function useFormationTrack(id: Id | null | undefined) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.formationTrack(centre, id),
    queryFn: ({ signal }) => api<Envelope<FormationTrack>>(centrePath(centre, `/formation/tracks/${seg(id ?? "")}`), { signal }),
    enabled: centre !== null && hasId(id),
    select: envelopeData<FormationTrack>,
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

// --- mutations -----------------------------------------------------------------------------

export type FormationProgressVars = { itemId: Id; completed_at?: DateTimeText | null; [field: string]: unknown };


const { itemProgress } = WRITE_VIEWS;

/** Whether a progress record reads done. */
const doneBy = (progress: Progress | null | undefined): boolean => (progress?.completed_at ?? null) !== null;

/** The item with its progress set; none when the answer carries no item. */
export function withItemProgress(current: unknown, completed_at: DateTimeText | null | undefined): unknown {
  const item = envelopeData<FormationItem>(current);
  if (!item || completed_at === undefined) return undefined;
  if (doneBy(item.user_progress) === (completed_at !== null)) return current;
  return { ...(current as object), data: { ...item, user_progress: { ...(item.user_progress ?? {}), completed_at } } };
}

/** A plan with the item's row set and its count moved with it; none when the plan does not hold the item. */
export function withPlanItemProgress(current: unknown, itemId: Id, completed_at: DateTimeText | null | undefined): unknown {
  const track = envelopeData<FormationTrack>(current);
  if (!track || !Array.isArray(track.items) || completed_at === undefined) return undefined;
  const done = completed_at !== null;
  let moved = 0;
  const items = track.items.map((entry) => {
    if (!isRecord(entry) || !isRecord(entry.formation_item) || !sameId(entry.formation_item.id, itemId)) return entry;
    if (doneBy(entry.user_progress) === done) return entry;
    moved += done ? 1 : -1;
    return { ...entry, user_progress: { ...(entry.user_progress ?? {}), completed_at } };
  });
  if (moved === 0) return undefined;
  const progress = track.user_progress;
  const count =
    isRecord(progress) && typeof progress.completed === "number" && typeof progress.total === "number"
      ? { ...progress, completed: Math.min(progress.total, Math.max(0, progress.completed + moved)) }
      : progress;
  return { ...(current as object), data: { ...track, items, user_progress: count } };
}

/** "Mark Complete" and its undo: a state (the time completed, or null), so sending it again changes nothing. */
export const itemProgressKind = defineKeptKind<FormationProgressVars>({
  name: "item-progress",
  parse: (v) => (isRecord(v) && isId(v.itemId) ? (v as FormationProgressVars) : null),
  target: ({ itemId }) => String(itemId),
  send: (centre, { itemId, ...fields }, { token }) =>
    api(centrePath(centre, `/formation/items/${seg(itemId)}/progress`), { method: "POST", body: fields, token }),
  overlay: [
    { key: itemProgress.shown.item, apply: (current, { completed_at }) => withItemProgress(current, completed_at) },
    {
      key: itemProgress.shown.plans,
      family: true,
      apply: (current, { itemId, completed_at }) => withPlanItemProgress(current, itemId, completed_at),
    },
  ],
  sent: (client, centre, vars) => {
    for (const key of itemProgress.reread(centre, vars)) void refetchReached(client, key);
  },
  undoKeys: itemProgress.reread,
  get noun() {
    return t`your progress`;
  },
  get failureText() {
    return t`Failed to update`;
  },
});

/** Offline: queued (the button shows the new state at once and keeps it until the centre has it). */
export function useUpdateFormationProgress(): KeptHandle<FormationProgressVars> {
  return useKeptWrite(itemProgressKind, (vars: FormationProgressVars) => vars);
}

const tracksKeys = (centre: Id) => [queryKeys.formationTracks(centre)];

export type FollowState = { trackId: Id; following: boolean };

/** Following a plan is a state; the plans list shows it until the centre has it. */
export const trackFollowKind = defineKeptKind<FollowState>({
  name: "track-follow",
  parse: (v) => (isRecord(v) && isId(v.trackId) && typeof v.following === "boolean" ? { trackId: v.trackId, following: v.following } : null),
  target: ({ trackId }) => String(trackId),
  send: (centre, { trackId, following }, { token }) =>
    api(centrePath(centre, `/formation/tracks/${seg(trackId)}/enroll`), { method: following ? "POST" : "DELETE", token }),
  overlay: {
    key: (centre) => queryKeys.formationTracks(centre),
    apply: (current, { trackId, following }) => {
      if (!isRecord(current) || !Array.isArray(current.enrolled_track_ids)) return undefined;
      const ids = current.enrolled_track_ids as RecordId[];
      const has = ids.some((id) => sameId(id, trackId));
      if (has === following) return current;
      return { ...current, enrolled_track_ids: following ? [...ids, trackId] : ids.filter((id) => !sameId(id, trackId)) };
    },
  },
  sent: (client, centre) => void refetchReached(client, queryKeys.formationTracks(centre)),
  undoKeys: tracksKeys,
  get noun() {
    return t`your plan choice`;
  },
  get failureText() {
    return t`Failed to update the plan`;
  },
});

/** Offline: queued. */
export function useEnrollTrack(): KeptHandle<Id> {
  return useKeptWrite(trackFollowKind, (trackId: Id): FollowState => ({ trackId, following: true }));
}

/** Offline: queued. */
export function useUnenrollTrack(): KeptHandle<Id> {
  return useKeptWrite(trackFollowKind, (trackId: Id): FollowState => ({ trackId, following: false }));
}
