import { t } from "@lingui/core/macro";

import { dateFormat, numberFormat, type Palette } from "@/core";
import { EVENT_TYPE_LABELS, labelOf } from "@/domain";

export type EventDateTexts = { day: string; month: string; weekday: string; time: string };

// Newer ICU data puts a narrow no-break space before AM/PM.
const ODD_SPACES = /[\u202f\u00a0]/g;

export function parseDate(value: unknown): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

// Formats are built once per language (building one costs far more than using it), on first
// use, so they take the device's time zone as it is then.
function formats() {
  return {
    time: dateFormat("en-US", { hour: "numeric", minute: "2-digit" }),
    month: dateFormat("en-US", { month: "short" }),
    weekday: dateFormat("en-US", { weekday: "short" }),
  };
}

/** "3:00 PM": hour without leading zero, two-digit minute, in the device's time zone. */
export function clockTime(date: Date): string {
  return formats().time.format(date).replace(ODD_SPACES, " ");
}

/** The date block and start time of an event card; empty texts for a missing or malformed start. */
export function formatEventDate(startsAt: unknown): EventDateTexts {
  const date = parseDate(startsAt);
  if (!date) return { day: "", month: "", weekday: "", time: "" };
  return {
    day: String(date.getDate()),
    month: formats().month.format(date).toUpperCase(),
    weekday: formats().weekday.format(date),
    time: clockTime(date),
  };
}

const HOUR_MS = 3_600_000;
const MINUTE_MS = 60_000;
export const COUNTDOWN_WINDOW_MS = 48 * HOUR_MS;

/** "Starts in 1h 30m" within two days of the start; none before that or once it has begun. */
export function getCountdown(startsAt: unknown, now: number = Date.now()): string | null {
  const start = parseDate(startsAt);
  if (!start) return null;
  const d = start.getTime() - now;
  if (d < 0 || d > COUNTDOWN_WINDOW_MS) return null;
  const h = Math.floor(d / HOUR_MS);
  const m = Math.floor((d % HOUR_MS) / MINUTE_MS);
  if (h > 0) return t`Starts in ${h}h ${m}m`;
  if (m > 0) return t`Starts in ${m}m`;
  return t`Starting now`;
}

function positiveAmount(amount: unknown): number | null {
  return typeof amount === "number" && Number.isFinite(amount) && amount > 0 ? amount : null;
}

/** Minor units as shillings in the device's number format: 150050 → "1,500.5". */
export function formatMajorUnits(amount: number, locale?: string): string {
  return numberFormat(locale).format(amount / 100);
}

/** "KES 2,500"; none when there is no fee. */
export function feeText(amount: unknown, currency?: unknown, locale?: string): string | null {
  const fee = positiveAmount(amount);
  if (fee === null) return null;
  const code = typeof currency === "string" && currency.trim() !== "" ? currency.trim() : "KES";
  const major = formatMajorUnits(fee, locale);
  return `${code} ${major}`;
}

export function hasFee(amount: unknown): boolean {
  return positiveAmount(amount) !== null;
}

export function eventTypeLabel(type: unknown): string {
  return typeof type === "string" ? labelOf(EVENT_TYPE_LABELS, type) : "";
}

export type BadgeColours = { color: string; backgroundColor: string };

/** Text and background of an event's type badge; unknown types get the quiet default. */
export function typeBadgeColours(type: unknown, c: Palette): BadgeColours {
  switch (type) {
    case "talk":
      return { color: c.amberDeep, backgroundColor: `${c.amber}12` };
    case "circle":
      return { color: c.sage, backgroundColor: `${c.sage}12` };
    case "recollection":
      return { color: c.terracotta, backgroundColor: `${c.terracotta}12` };
    case "retreat":
      return { color: c.inkLight, backgroundColor: `${c.ink}08` };
    case "get_together":
      return { color: c.amberDeep, backgroundColor: c.amberGlow };
    case "sports":
      return { color: c.sage, backgroundColor: c.sageLight };
    default:
      return { color: c.inkMuted, backgroundColor: c.parchment };
  }
}

export function cancelledBadgeColours(c: Palette): BadgeColours {
  return { color: c.danger, backgroundColor: `${c.danger}15` };
}

export function feeBadgeColours(c: Palette): BadgeColours {
  return { color: c.terracotta, backgroundColor: `${c.terracotta}12` };
}

export function nonEmptyText(value: unknown): string | null {
  return typeof value === "string" && value.trim() !== "" ? value : null;
}

function wholeCount(value: unknown): number | null {
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** "12/40 attending" when the event has a capacity. */
export function capacityLine(rsvpCount: unknown, capacity: unknown): string | null {
  const cap = wholeCount(capacity);
  if (cap === null || cap <= 0) return null;
  const going = wholeCount(rsvpCount) ?? 0;
  return t`${going}/${cap} attending`;
}
