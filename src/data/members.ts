/*
 * Reads the member directory, single members and the directory's filter choices for the active
 * centre. Each hook derives its cache key and path from that centre and is disabled while there is
 * none. The directory is paged and passes its filters both to the key and to the query text, while
 * the other two shape a single answer, one before caching and one on reading.
 */
import { useQuery } from "@tanstack/react-query";

import { api, type Id } from "@/core";
import type { MemberTag } from "@/domain";

import { CENTRE_DATA_FRESH_MS, REFERENCE_FRESH_MS, centrePath, hasId, seg, useActiveCentre } from "./client";
import { buildQuery, MEMBER_FILTER_ORDER, pagedQuery, queryKeys, type MemberFilters } from "./keys";
import { usePagedQuery, type PagedQueryResult } from "./paging";
import { envelopeData, type DateText, type Envelope, type RecordId, type Vocab } from "./answerShapes";

export type Member = {
  id: RecordId;
  name: string;
  avatar_url?: string | null;
  profession?: string | null;
  neighborhood?: string | null;
  tags?: Vocab<MemberTag>[] | null;
  bio?: string | null;
  skills?: string[] | null;
  interests?: string[] | null;
  email?: string | null;
  phone?: string | null;
  birthday?: DateText | null;
  patron_saint?: string | null;
  patron_saint_feast_day?: DateText | null;
};

export type DirectoryFilters = {
  professions: string[];
  neighborhoods: string[];
  skills?: string[] | null;
};

/** Thrown when a member answer holds no record; the detail screen shows its not-found state. */
export class MissingRecordError extends Error {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
    super("Record not found in answer");
    // Replaces the inherited name "Error", so a log line shows which error it was.
    this.name = "MissingRecordError";
  }
}

/** The directory, paged; a filter with every member absent is the same entry as an empty one. */
export function useMembers(filters: MemberFilters = {}): PagedQueryResult<Member> {
  const centre = useActiveCentre();
  // Built once for all pages; only the page number is added per request, as in `q=ann&page=2`.
  const query = buildQuery(filters, MEMBER_FILTER_ORDER);
  return usePagedQuery<Member>(
    queryKeys.members(centre, filters),
    (page) => centrePath(centre, `/members?${pagedQuery(query, page)}`),
    centre !== null,
  );
}

/** Unlike the other records, the entry holds the member itself, not the envelope. */
export function useMemberDetail(id: Id | null | undefined) {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.member(centre, id),
    queryFn: async ({ signal }) => {
      // The envelope is opened before caching, so code that reads or writes this entry directly
      // must use a bare member.
      const member = envelopeData<Member>(await api<unknown>(centrePath(centre, `/members/${seg(id ?? "")}`), { signal }));
      // Throwing puts the query in its error state; without it a missing record would be returned
      // as if it were a result.
      if (!member) throw new MissingRecordError();
      return member;
    },
    enabled: centre !== null && hasId(id),
    staleTime: CENTRE_DATA_FRESH_MS,
  });
}

function directoryFiltersOf(response: unknown): DirectoryFilters | undefined {
  const filters = envelopeData<Partial<DirectoryFilters>>(response);
  // No record in the answer gives undefined, which the screen can tell apart from a record with
  // empty lists.
  if (!filters) return undefined;
  // A value that is no array becomes an empty list and entries that are not text are dropped:
  // "Nurse", null, 3 leaves "Nurse".
  const texts = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is string => typeof x === "string") : []);
  // `skills` may be missing in the answer but is a list afterwards, like the other two.
  return { ...filters, professions: texts(filters.professions), neighborhoods: texts(filters.neighborhoods), skills: texts(filters.skills) };
}

export function useDirectoryFilters() {
  const centre = useActiveCentre();
  return useQuery({
    queryKey: queryKeys.directoryFilters(centre),
    queryFn: ({ signal }) => api<Envelope<DirectoryFilters>>(centrePath(centre, "/members/filters"), { signal }),
    enabled: centre !== null,
    select: directoryFiltersOf,
    staleTime: REFERENCE_FRESH_MS,
  });
}
