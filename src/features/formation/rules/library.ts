import { t } from "@lingui/core/macro";
import { dateFormat, type IconName, type Palette } from "@/core";
import type { FormationItem } from "@/data";
import { parseVideoUrl } from "@/domain";

export type TypeFilter = { key: string; label: string; icon: IconName | null };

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

export type BadgeColors = { text: string; background: string };

/** Text and background of a type badge; unknown types look like "text". */
export function getTypeBadgeColors(c: Palette, type: string | null | undefined): BadgeColors {
  switch (type) {
    case "audio":
      return { text: c.amber, background: `${c.amber}15` };
    case "video":
      return { text: c.goldDeep, background: `${c.gold}20` };
    case "document":
      return { text: c.terracotta, background: `${c.terracotta}15` };
    case "link":
      return { text: c.inkLight, background: `${c.ink}10` };
    default:
      return { text: c.sage, background: `${c.sage}15` };
  }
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

export function cardTags(tags: unknown): { id: string; name: string }[] {
  if (!Array.isArray(tags)) return [];
  return tags
    .filter((tag): tag is { id: unknown; name: string } => !!tag && typeof tag === "object" && typeof (tag as { name?: unknown }).name === "string")
    .map((tag, i) => ({ id: String(tag.id ?? i), name: tag.name }));
}

function localDate(text: string | null | undefined): Date | null {
  if (typeof text !== "string" || text === "") return null;
  const date = new Date(text);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "Mar 5", in the device's time zone; null when the date is missing or unreadable. */
export function cardDate(text: string | null | undefined): string | null {
  const date = localDate(text);
  return date ? dateFormat("en-US", { month: "short", day: "numeric" }).format(date) : null;
}

/** "March 5, 2025", in the device's time zone. */
export function fullDate(text: string | null | undefined): string | null {
  const date = localDate(text);
  return date ? dateFormat("en-US", { month: "long", day: "numeric", year: "numeric" }).format(date) : null;
}
