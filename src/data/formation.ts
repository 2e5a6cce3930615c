import { useQuery } from "@tanstack/react-query";

import { api, type Id } from "@/core";
import type { ContentType, MemberTag } from "@/domain";

import {
  CENTRE_DATA_FRESH_MS,
  REFERENCE_FRESH_MS,
  centrePath,
  hasId,
  seg,
  useActiveCentre,
  useCentreMutation,
  type MutationHandle,
} from "./client";
import { buildQuery, FORMATION_ITEM_FILTER_ORDER, queryKeys, withQuery, type FormationItemFilters } from "./keys";
import {
  envelopeData,
  isRecord,
  listData,
  recordRows,
  withListData,
  type DateTimeText,
  type Envelope,
  type ListEnvelope,
  type Person,
  type RecordId,
  type Vocab,
} from "./records";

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

/** Offline: blocking (the button waits for the answer; a failure toasts). */
export function useUpdateFormationProgress(): MutationHandle<FormationProgressVars, unknown> {
  return useCentreMutation<FormationProgressVars, unknown>({
    request: (centre, { itemId, ...fields }) =>
      api(centrePath(centre, `/formation/items/${seg(itemId)}/progress`), { method: "POST", body: fields }),
    refresh: {
      when: "success",
      mode: "refetch",
      keys: (centre, { itemId }) => [queryKeys.formationItems(centre), queryKeys.formationItem(centre, itemId)],
    },
  });
}

const tracksKeys = (centre: Id) => [queryKeys.formationTracks(centre)];

/** Offline: blocking. */
export function useEnrollTrack(): MutationHandle<Id, unknown> {
  return useCentreMutation<Id, unknown>({
    request: (centre, id) => api(centrePath(centre, `/formation/tracks/${seg(id)}/enroll`), { method: "POST" }),
    refresh: { when: "success", mode: "refetch", keys: tracksKeys },
  });
}

/** Offline: blocking. */
export function useUnenrollTrack(): MutationHandle<Id, unknown> {
  return useCentreMutation<Id, unknown>({
    request: (centre, id) => api(centrePath(centre, `/formation/tracks/${seg(id)}/enroll`), { method: "DELETE" }),
    refresh: { when: "success", mode: "refetch", keys: tracksKeys },
  });
}
