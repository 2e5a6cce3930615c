import { plural, t } from "@lingui/core/macro";

import { CONTENT_TYPE_LABELS, labelOf, MEMBER_TAG_LABELS } from "@/domain";
import type { Tone } from "@/core";
import type { FormationTrack, FormationTrackItem } from "@/data";

export type PaceBadge = { label: string; tone: Tone };

/** Unknown paces show raw, in the weekly colours. */
export function paceBadge(pace: string | null | undefined): PaceBadge {
  switch (pace) {
    case "weekly":
      return { label: t`Weekly`, tone: "success" };
    case "biweekly":
      return { label: t`Every 2 weeks`, tone: "accent" };
    case "monthly":
      return { label: t`Monthly`, tone: "warning" };
    default:
      return { label: typeof pace === "string" ? pace : "", tone: "success" };
  }
}

// The plans list knows only these five; the plan detail uses the full member-tag table.
const PLAN_LIST_TAG_LABELS: Readonly<Record<string, string>> = {
  get numerary() {
    return t`Numerary`;
  },
  get supernumerary() {
    return t`Supernumerary`;
  },
  get young_professional() {
    return t`Young Professional`;
  },
  get student() {
    return t`Student`;
  },
  get cooperator() {
    return t`Cooperator`;
  },
};

/** The list's five first; another member tag by its member-tag label, so no tag key reaches the screen. */
export function planListTagLabel(tag: string): string {
  return Object.prototype.hasOwnProperty.call(PLAN_LIST_TAG_LABELS, tag) ? labelOf(PLAN_LIST_TAG_LABELS, tag) : labelOf(MEMBER_TAG_LABELS, tag);
}

export function planDetailTagLabel(tag: string): string {
  return labelOf(MEMBER_TAG_LABELS, tag);
}

/**
 * Numeric text is not converted: "5" reads 0, as do NaN and Infinity. Negative numbers pass
 * through, so a caller that needs a positive value has to test for it.
 */
const count = (value: unknown): number => (typeof value === "number" && Number.isFinite(value) ? value : 0);

export const tagsOf = (tags: unknown): string[] => (Array.isArray(tags) ? tags.filter((t): t is string => typeof t === "string") : []);

export type ProgressView = { completed: number; total: number; complete: boolean; percent: number };

/** The member's progress, when there is any to show (a total above 0). */
export function progressView(progress: FormationTrack["user_progress"]): ProgressView | null {
  if (!progress || typeof progress !== "object") return null;
  const total = count(progress.total);
  // Leaving here also keeps the division below from meeting a zero total.
  if (total <= 0) return null;
  const completed = count(progress.completed);
  // The percentage is clamped to fit a bar: 3 of 4 gives 75, and 5 of 4 gives 100 rather than 125.
  return { completed, total, complete: completed === total, percent: Math.min(100, Math.max(0, (completed / total) * 100)) };
}

/** The plans list shows progress only on plans the member follows. */
export function cardProgress(track: FormationTrack, followed: boolean): ProgressView | null {
  return followed ? progressView(track.user_progress) : null;
}

export function isFollowed(enrolledIds: readonly unknown[] | undefined, id: unknown): boolean {
  // Both sides are compared as text, so an id of 1 matches "1". While the list is undefined,
  // nothing counts as followed.
  return (enrolledIds ?? []).some((enrolled) => String(enrolled) === String(id));
}

export type CardCounts = { items: string; following: string };

export function cardCounts(track: FormationTrack): CardCounts {
  const items = count(track.items_count);
  const following = count(track.enrolled_count);
  const itemsText = String(items);
  return {
    items: plural(items, { one: `${itemsText} item`, other: `${itemsText} items` }),
    following: t({ message: `${following} following`, context: "plan count", comment: "Members following a formation plan" }),
  };
}

export type DetailStat = { value: string; label: string };

export function detailStats(track: FormationTrack): DetailStat[] {
  const items = typeof track.items_count === "number" ? track.items_count : Array.isArray(track.items) ? track.items.length : 0;
  const stats: DetailStat[] = [
    { value: String(items), label: t({ message: "Items", comment: "Count of readings in a plan" }) },
    { value: String(count(track.enrolled_count)), label: t({ message: "Following", context: "plan count", comment: "Count of members following a plan" }) },
  ];
  const progress = progressView(track.user_progress);
  if (progress) stats.push({ value: `${progress.completed}/${progress.total}`, label: t({ message: "Complete", context: "plan count", comment: "Count of readings done" }) });
  return stats;
}

/** The type's label, or the raw type when the table lacks it. */
export function typeLabel(type: string | null | undefined): string {
  return labelOf(CONTENT_TYPE_LABELS, type);
}

export const followedToast = (title: string) => t`Following "${title}"`;
export const unfollowedToast = (title: string) => t`Unfollowed "${title}"`;

// --- reading list --------------------------------------------------------------------------

const SYMBOLS: Readonly<Record<string, string>> = { text: "📖", audio: "🎧", document: "📄", link: "🔗" };

/** Video has no symbol of its own and shares the reading one. */
export function contentSymbol(type: string | null | undefined): string {
  const key = type ?? "";
  return Object.prototype.hasOwnProperty.call(SYMBOLS, key) ? SYMBOLS[key] : "📖";
}

/** Whole minutes, rounded down; null when there is no length to show. */
export function wholeMinutes(seconds: number | null | undefined): number | null {
  if (typeof seconds !== "number" || !Number.isFinite(seconds) || seconds <= 0) return null;
  return Math.floor(seconds / 60);
}

export type ReadingRow = {
  key: string;
  /** Position in the plan, counting entries that draw no row. */
  position: number;
  done: boolean;
  itemId: string;
  title: string;
  meta: string;
};

const WEEK_LABEL = /^Week (\d{1,3})$/;

/** The centre writes "Week 3"; that one is said in the member's language, any other label as sent. */
export function weekLabel(label: string): string {
  const week = WEEK_LABEL.exec(label)?.[1];
  return week === undefined ? label : t({ message: `Week ${week}`, comment: "A reading's week in a formation plan" });
}

export function readingRows(items: readonly FormationTrackItem[] | null | undefined): ReadingRow[] {
  const rows: ReadingRow[] = [];
  (Array.isArray(items) ? items : []).forEach((entry, index) => {
    const item = entry?.formation_item;
    if (!item || typeof item !== "object") return;
    const type = typeof item.content_type === "string" ? item.content_type : "";
    let meta = `${contentSymbol(type)} ${typeLabel(type)}`;
    if (typeof entry.week_label === "string" && entry.week_label !== "") meta += ` · ${weekLabel(entry.week_label)}`;
    const minutes = wholeMinutes(item.audio_duration_seconds);
    if (minutes !== null) meta += ` · ${t({ message: `${minutes} min`, comment: "A length in minutes" })}`;
    rows.push({
      key: String(entry.id ?? index),
      position: index + 1,
      done: !!entry.user_progress?.completed_at,
      itemId: String(item.id),
      title: typeof item.title === "string" ? item.title : "",
      meta,
    });
  });
  return rows;
}
