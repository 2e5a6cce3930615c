import { api, type Id } from "@/core";

import { centrePath } from "./client";
import type { EventSummary } from "./events";
import type { FormationItem } from "./formation";
import type { Member } from "./members";
import { isRecord, recordRows } from "./answerShapes";

export type SearchResults = {
  members: Pick<Member, "id" | "name" | "profession">[];
  events: EventSummary[];
  // The kind draws the row's icon; an answer without it draws as a reading.
  formation: (Pick<FormationItem, "id" | "title" | "summary"> & Partial<Pick<FormationItem, "content_type">>)[];
};

/** Global search of the centre; the text is sent as typed, percent-encoded. Lists are always present. */
export async function searchCentre(centre: Id | null | undefined, text: string, signal?: AbortSignal): Promise<SearchResults> {
  const answer = await api<unknown>(centrePath(centre, `/search?q=${encodeURIComponent(text)}`), { signal });
  const data = isRecord(answer) && isRecord(answer.data) ? answer.data : {};
  return { members: recordRows(data.members), events: recordRows(data.events), formation: recordRows(data.formation) };
}
