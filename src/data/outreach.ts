import { useQuery } from "@tanstack/react-query";

import { api, type Id } from "@/core";

import { REFERENCE_FRESH_MS, centrePath, hasId, seg, useActiveCentre, useCentreMutation, type MutationHandle } from "./client";
import { queryKeys } from "./keys";
import { listData, type DateText, type ListEnvelope, type RecordId, type Vocab } from "./records";

export type School = {
  id: RecordId;
  name: string;
  city?: string | null;
  sessions_count: number;
  students_count: number;
};

export type OutreachFormationType = Vocab<"catechism" | "talk" | "chat" | "mentoring" | "other">;

/** Only ever sent. */
export type OutreachSession = {
  formation_type: OutreachFormationType;
  topic: string;
  session_date: DateText;
  attendee_count: number;
  notes?: string | null;
};

/** Schools a session can be logged at: an id to send and a name to show. */
function schoolsOf(response: unknown): School[] {
  return listData<School>(response).filter((s) => hasId(s.id) && typeof s.name === "string");
}

export function useOutreachSchools() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.outreachSchools(centre),
    queryFn: ({ signal }) => api<ListEnvelope<School>>(centrePath(centre, "/outreach/schools"), { signal }),
    enabled: centre !== null,
    select: schoolsOf,
    staleTime: REFERENCE_FRESH_MS,
  });
}

export type LogSessionVars = OutreachSession & { schoolId: Id };

/** Offline: blocking (the sheet waits for the answer; a failure toasts and keeps the fields). */
export function useLogSession(): MutationHandle<LogSessionVars, unknown> {
  return useCentreMutation<LogSessionVars, unknown>({
    request: (centre, { schoolId, ...session }) =>
      api(centrePath(centre, `/outreach/schools/${seg(schoolId)}/sessions`), { method: "POST", body: session }),
    refresh: { when: "success", mode: "refetch", keys: (centre) => [queryKeys.outreachSchools(centre)] },
  });
}
