import { plural, t } from "@lingui/core/macro";
import type { Id } from "@/core";

export type CentreChoice = { id: Id; name: string; city?: string | null; country?: string | null };

const has = (text: string | null | undefined): text is string => typeof text === "string" && text !== "";

/** "{city}" or "{city}, {country}"; nothing without a city. */
export function centrePlace(centre: CentreChoice): string | null {
  if (!has(centre.city)) return null;
  return has(centre.country) ? `${centre.city}, ${centre.country}` : centre.city;
}

/** The search is lower-cased but not trimmed; only an all-blank search lists everything. */
export function filterCentres<T extends CentreChoice>(centres: readonly T[], search: string): T[] {
  if (search.trim() === "") return [...centres];
  const needle = search.toLowerCase();
  return centres.filter((c) =>
    [c.name, c.city, c.country].some((field) => has(field) && field.toLowerCase().includes(needle)),
  );
}

export function centreCountText(search: string, listed: number, all: number): string {
  return search !== "" ? plural(listed, { one: "# centre found", other: "# centres found" }) : plural(all, { one: "# centre available", other: "# centres available" });
}

export function centreEmptyText(search: string): string {
  return search !== "" ? t`No centres match your search` : t`No centres available`;
}
