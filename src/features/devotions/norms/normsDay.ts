import { plural, t } from "@lingui/core/macro";
import { todayUtc, type IconName } from "@/core";
import { DEFAULT_NORMS, groupNormsByTime } from "@/domain";
import { getPrayerForNorm, type Prayer } from "@/domain/prayers";

import { prayerText } from "./prayer/prayerText";

import { barWidthPercent } from "../rules/progressBar";

/** The day whose norms the screen shows and toggles: the UTC calendar date of the screen date. */
export function normsDayKey(screenDate: Date): string {
  return todayUtc(screenDate);
}

const localDay = (date: Date): string => `${date.getFullYear()}-${date.getMonth()}-${date.getDate()}`;

/**
 * The screen date to use when the screen comes back: a new one once the UTC day (the norms'
 * key) or the local date (the rosary's weekday, the season) has moved on.
 */
export function nextScreenDate(current: Date, now: Date): Date {
  return normsDayKey(now) === normsDayKey(current) && localDay(now) === localDay(current) ? current : now;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return !!value && typeof value === "object" && !Array.isArray(value);
}

function entries(day: unknown): Record<string, unknown> {
  return isRecord(day) && isRecord(day.data) ? day.data : {};
}

function wholeNumber(value: unknown): number {
  const n = typeof value === "string" && /^\d+$/.test(value) ? Number(value) : value;
  return typeof n === "number" && Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

export function isNormDone(day: unknown, key: string): boolean {
  const entry = entries(day)[key];
  return isRecord(entry) && entry.completed === true;
}

export type DayProgress = {
  done: number;
  total: number;
  /** Filled width of the bar, with its sliver. */
  barPercent: number;
  allDone: boolean;
  streak: number;
};

/** Figures of a day record; only norms of the list count (a stray key never completes the day). */
export function dayProgress(day: unknown, keys: readonly string[] = DEFAULT_NORMS.map((n) => n.key)): DayProgress {
  const all = entries(day);
  const done = keys.filter((key) => {
    const e = all[key];
    return isRecord(e) && e.completed === true;
  }).length;
  const total = keys.length;
  return {
    done,
    total,
    barPercent: barWidthPercent(done, total),
    allDone: total > 0 && done === total,
    streak: isRecord(day) ? wholeNumber(day.streak) : 0,
  };
}

/** Whether ticking a norm that was or was not done brings the day to all done. */
export function toggleCompletesDay(progress: DayProgress, wasDone: boolean): boolean {
  return !wasDone && progress.total > 0 && progress.done + 1 === progress.total;
}

/** "1 day", "12 days"; null when there is no streak to show. */
export function streakBadgeText(streak: number): string | null {
  if (streak <= 0) return null;
  const days = String(streak);
  return plural(streak, { one: `${days} day`, other: `${days} days` });
}

const GROUPS: Readonly<Record<string, { label: () => string; icon: IconName }>> = {
  morning: { label: () => t`Morning`, icon: "sunrise" },
  midday: { label: () => t`Midday`, icon: "sun" },
  afternoon: { label: () => t`Afternoon`, icon: "cloud" },
  evening: { label: () => t`Evening`, icon: "moon" },
};

type NormLike = { readonly key: string; readonly label: string; readonly time: string };

export type NormRowView = { key: string; label: string; prayer: Prayer | null };
export type NormSectionView = { time: string; heading: string; icon: IconName; rows: NormRowView[] };

/**
 * The norms in their time-of-day groups, each labelled by its prayer for the screen date
 * (local calendar: season for the angelus, weekday for the rosary), else by its own label.
 */
export function normSections(screenDate: Date, norms: readonly NormLike[] = DEFAULT_NORMS): NormSectionView[] {
  return groupNormsByTime(norms).map((group) => {
    const look = GROUPS[group.time] ?? { label: () => group.time, icon: "clock" };
    return {
      time: group.time,
      heading: look.label().toUpperCase(),
      icon: look.icon,
      rows: group.norms.map((norm) => {
        const prayer = getPrayerForNorm(norm.key, screenDate) ?? null;
        return { key: norm.key, label: prayer ? prayerText(prayer.title) : norm.label, prayer };

      }),
    };
  });
}

/** The prayer a reminder's `norm` parameter opens, if any. */
export function prayerForParam(param: unknown, screenDate: Date): { key: string; prayer: Prayer } | null {
  const key = Array.isArray(param) ? param[0] : param;
  if (typeof key !== "string" || key === "") return null;
  const prayer = getPrayerForNorm(key, screenDate);
  return prayer ? { key, prayer } : null;
}
