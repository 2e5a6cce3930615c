import { plural, t } from "@lingui/core/macro";

import { shortDateText } from "@/core";
import type { SearchResults } from "@/data";
import { nonEmptyText, parseDate } from "@/shared";

/** Wait after the last keystroke before a search is sent. */
export const SEARCH_DELAY_MS = 250;
/** Shorter texts (counted as typed, blanks included) search nothing. */
export const MIN_SEARCH_LENGTH = 2;

export type SearchRow =
  | { kind: "header"; key: string; group: SearchGroup; title: string }
  | { kind: "member"; key: string; member: SearchResults["members"][number] }
  | { kind: "event"; key: string; event: SearchResults["events"][number] }
  | { kind: "formation"; key: string; item: SearchResults["formation"][number] };

export type SearchGroup = "members" | "events" | "formation";

function groupTitle(group: SearchGroup): string {
  switch (group) {
    case "members":
      return t({ message: "Members", comment: "Search: the group of member results" });
    case "events":
      return t({ message: "Events", comment: "Search: the group of event results" });
    default:
      return t({ message: "Formation", comment: "Search: the group of formation results" });
  }
}

const header = (group: SearchGroup): SearchRow => ({ kind: "header", key: `h-${group}`, group, title: groupTitle(group) });

export function isSearchable(text: string): boolean {
  return text.length >= MIN_SEARCH_LENGTH;
}

/** Members, then events, then formation, each under its header; empty groups are left out. */
export function searchRows(results: SearchResults | null): SearchRow[] {
  if (!results) return [];
  const rows: SearchRow[] = [];
  if (results.members.length > 0) {
    rows.push(header("members"));
    results.members.forEach((member, i) => rows.push({ kind: "member", key: `m-${String(member.id)}-${i}`, member }));
  }
  if (results.events.length > 0) {
    rows.push(header("events"));
    results.events.forEach((event, i) => rows.push({ kind: "event", key: `e-${String(event.id)}-${i}`, event }));
  }
  if (results.formation.length > 0) {
    rows.push(header("formation"));
    results.formation.forEach((item, i) => rows.push({ kind: "formation", key: `f-${String(item.id)}-${i}`, item }));
  }
  return rows;
}

export function resultTotal(results: SearchResults | null): number {
  return results ? results.members.length + results.events.length + results.formation.length : 0;
}

export function resultCountText(total: number): string {
  return plural(total, { one: "# result", other: "# results" });
}

/** Where a result leads; ids go into the path encoded. */
export function resultPath(row: SearchRow): string | null {
  const id = (value: unknown) => encodeURIComponent(String(value));
  switch (row.kind) {
    case "member":
      return `/members/${id(row.member.id)}`;
    case "event":
      return `/events/${id(row.event.id)}`;
    case "formation":
      return `/library/${id(row.item.id)}`;
    default:
      return null;
  }
}

/** An event result's line: "5 Mar 2025" (the app's short date), then " · {location}" when there is one; an unreadable date is left out. */
export function eventResultLine(event: { starts_at?: unknown; location?: unknown }): string {
  const starts = parseDate(event.starts_at);
  const day = starts ? shortDateText(starts) : "";
  const location = nonEmptyText(event.location)?.trim() ?? "";
  if (location === "") return day;
  return day === "" ? location : `${day} · ${location}`;
}
