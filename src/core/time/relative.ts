import { plural, t } from "@lingui/core/macro";

import { shortDateText } from "./dateStyles";

const MINUTE_MS = 60_000;

/**
 * One line of a relative-time table: a time younger than `under` minutes is written with
 * `text`, where "{n}" stands for its age in `per`-minute units; "{date}" writes the day instead.
 */
export type RelativeStep = { under: number; per: number; text: string };
export type RelativeTable = readonly RelativeStep[];

const HOUR = 60;
const DAY = 24 * HOUR;

// The tables' texts are keys: `stepText` writes each in the active language.
/* eslint-disable lingui/no-unlocalized-strings */
/** The feed: days keep counting however old the post is. */
export const FEED_TIMES: RelativeTable = Object.freeze([
  { under: 1, per: 1, text: "just now" },
  { under: HOUR, per: 1, text: "{n}m ago" },
  { under: DAY, per: HOUR, text: "{n}h ago" },
  { under: Infinity, per: DAY, text: "{n}d ago" },
]);

/** Prayer intentions: a week or more old shows its local date ("Mar 5") instead. */
export const INTENTION_TIMES: RelativeTable = Object.freeze([
  { under: 1, per: 1, text: "just now" },
  { under: HOUR, per: 1, text: "{n}m ago" },
  { under: DAY, per: HOUR, text: "{n}h ago" },
  { under: 7 * DAY, per: DAY, text: "{n}d ago" },
  { under: Infinity, per: DAY, text: "{date}" },
]);

/* eslint-enable lingui/no-unlocalized-strings */

/** Whole minutes from `at` to `now`, rounded down; none for a time that cannot be read. */
export function minutesSince(at: unknown, now: Date): number | null {
  const time = typeof at === "string" ? Date.parse(at) : NaN;
  if (Number.isNaN(time)) return null;
  return Math.floor((now.getTime() - time) / MINUTE_MS);
}

/** How long ago `at` was, by the table's steps; "" for a time that cannot be read. */
export function relativeTime(at: unknown, table: RelativeTable, now: Date = new Date()): string {
  const minutes = minutesSince(at, now);
  if (minutes === null) return "";
  const step = table.find((s) => minutes < s.under) ?? table[table.length - 1];
  if (step === undefined) return "";
  if (step.text.includes("{date}")) return step.text.replace("{date}", shortDateText(new Date(at as string)));
  return stepText(step.text, String(Math.floor(minutes / step.per)));
}

/** A step's text in the active language; a table text this build does not know is written as it is. */
function stepText(text: string, n: string): string {
  // Kiswahili writes one and many apart ("siku 1 iliyopita", "siku 2 zilizopita").
  const count = Number(n);
  switch (text) {
    case "just now":
      return t`just now`;
    case "{n}m ago":
      return t({ message: plural(count, { one: "#m ago", other: "#m ago" }), comment: "Minutes since a post" });
    case "{n}h ago":
      return t({ message: plural(count, { one: "#h ago", other: "#h ago" }), comment: "Hours since a post" });
    case "{n}d ago":
      return t({ message: plural(count, { one: "#d ago", other: "#d ago" }), comment: "Days since a post" });
    default:
      return text.replace("{n}", n);
  }
}
