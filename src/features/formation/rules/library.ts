/*
 * Supplies the filter choices, badge looks, query filters, empty-state wording, thumbnails, tags
 * and dates for formation content, with no state kept between calls. An empty string means "not
 * filtered" throughout: it is the All entry's key, the result of clearing a topic, and what the
 * query and empty-state functions test for. Record values are checked before use, so a bad one
 * gives null, a shorter list or a default look.
 */
import { t } from "@lingui/core/macro";
import { type BadgeLook, type IconName, longDateText, shortDateText } from "@/core";
import type { FormationItem } from "@/data";
import { parseVideoUrl } from "@/domain";

export type TypeFilter = { key: string; label: string; icon: IconName | null };

/**
 * Labels are getters, so the text is translated when it is read; a plain value would keep the
 * language active at module load. The freeze is shallow: it fixes the array, not its entries.
 */
export const TYPE_FILTERS: readonly TypeFilter[] = Object.freeze([
  {
    key: "",
    get label() {
      return t`All`;
    },
    icon: null,
  },
  {
    key: "text",
    get label() {
      return t`Read`;
    },
    icon: "book",
  },
  {
    key: "audio",
    get label() {
      return t`Listen`;
    },
    icon: "headphones",
  },
  {
    key: "video",
    get label() {
      return t`Watch`;
    },
    icon: "play-circle",
  },
  {
    key: "document",
    get label() {
      return t`Docs`;
    },
    icon: "file-text",
  },
  {
    key: "link",
    get label() {
      return t`Links`;
    },
    icon: "link",
  },
]);

const TYPE_BADGES: Readonly<Record<string, BadgeLook>> = {
  audio: "accent",
  video: "highlightOnWash",
  document: "warning",
  link: "softOnWash",
};

/** The look of a type badge; unknown types look like "text". */
export function typeBadgeLook(type: string | null | undefined): BadgeLook {
  // The own-key check matters because a type such as "constructor" would otherwise find a function
  // inherited from Object.prototype.
  return typeof type === "string" && Object.hasOwn(TYPE_BADGES, type) ? TYPE_BADGES[type] : "success";
}

export type LibraryFilters = { type: string; tag: string };

/** Tapping the selected topic again clears it. */
export function toggleTag(selected: string, slug: string): string {
  return selected === slug ? "" : slug;
}

/** Only set filters are sent. */
export function itemQueryFilters({ type, tag }: LibraryFilters): { type?: string; tag?: string } {
  return { ...(type !== "" ? { type } : {}), ...(tag !== "" ? { tag } : {}) };
}

export function libraryEmptyState({ type, tag }: LibraryFilters): { title: string; text: string } {
  return type !== "" || tag !== ""
    ? { title: t`No matching content`, text: t`Try adjusting your filters` }
    : { title: t`Library is empty`, text: t`Formation content will appear here` };
}

/** A still for video items whose link parses to a provider with thumbnails. */
export function videoThumbnail(item: Pick<FormationItem, "content_type" | "external_url">): string | null {
  if (item.content_type !== "video") return null;
  return parseVideoUrl(item.external_url)?.thumbnailUrl ?? null;
}

export const CARD_TAG_LIMIT = 3;

/**
 * Entries without a string name are dropped before ids are filled in, so the fallback index counts
 * kept tags only: [null, { name: "Prayer" }] gives id "0", not "1".
 */
export function cardTags(tags: unknown): { id: string; name: string }[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .filter((t): t is { id: unknown; name: string } => !!t && typeof t === "object" && typeof (t as { name?: unknown }).name === "string")
    .map((t, i) => ({ id: String(t.id ?? i), name: t.name }));
}

function localDate(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || text === "") return null;
  const date = new Date(text);
  // Unreadable text does not make new Date throw; it gives a date whose time is NaN.
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "5 Mar 2025", in the device's time zone; null when the date is missing or unreadable. */
export function cardDate(text: string | null | undefined): string | null {
  const date = localDate(text);
  return date ? shortDateText(date) : null;
}

/** "Wednesday, 5 March 2025", in the device's time zone. */
export function fullDate(text: string | null | undefined): string | null {
  const date = localDate(text);
  return date ? longDateText(date) : null;
}
