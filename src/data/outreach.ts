import { t } from "@lingui/core/macro";
import { useQuery } from "@tanstack/react-query";

import { api, isId, type Id } from "@/core";

import { REFERENCE_FRESH_MS, centrePath, hasId, seg, useActiveCentre } from "./client";
import { queryKeys, refetchReached } from "./keys";
import { defineKeptKind } from "./outbox/keptKinds";
import { useKeptWrite, type KeptHandle } from "./outbox/useKeptWrite";
import { isRecord, listData, type DateText, type ListEnvelope, type RecordId, type Vocab } from "./answerShapes";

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


/** A session carries the key made at the tap, so the service records it once however often it is sent. */
export const outreachSessionKind = defineKeptKind<LogSessionVars>({
  name: "outreach-session",
  parse: (v) => (isRecord(v) && isId(v.schoolId) && typeof v.topic === "string" ? (v as LogSessionVars) : null),
  send: (centre, { schoolId, ...session }, { key, token }) =>
    api(centrePath(centre, `/outreach/schools/${seg(schoolId)}/sessions`), {
      method: "POST",
      body: session,
      token,
      headers: { "Idempotency-Key": key },
    }),
  sent: (client, centre) => void refetchReached(client, queryKeys.outreachSchools(centre)),
  undoKeys: (centre) => [queryKeys.outreachSchools(centre)],
  get noun() {
    return t`your outreach session`;
  },
  get failureText() {
    return t`Failed to log session`;
  },
});

/** Offline: queued (the sheet closes; the session is sent when the centre answers and the counts follow). */
export function useLogSession(): KeptHandle<LogSessionVars> {
  return useKeptWrite(outreachSessionKind, (vars: LogSessionVars) => vars);
}
