import { t } from "@lingui/core/macro";
import { type BadgeLook, countdownText, DEFAULT_LOCALE, monthName, numberFormat, timeText, weekdayName } from "@/core";
import { EVENT_TYPE_LABELS, labelOf } from "@/domain";

export type EventDateTexts = { day: string; month: string; weekday: string; time: string };

export function parseDate(value: unknown): Date | null {
  if (typeof value !== "string" || value === "") return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The date block and start time of an event card; empty texts for a missing or malformed start. */
export function formatEventDate(startsAt: unknown, locale: string = DEFAULT_LOCALE): EventDateTexts {
  const date = parseDate(startsAt);
  if (!date) return { day: "", month: "", weekday: "", time: "" };
  return {
    day: String(date.getDate()),
    month: monthName(date.getMonth(), "short", locale).toUpperCase(),
    weekday: weekdayName(date.getDay(), "short", locale),
    time: timeText(date),
  };
}

/** The card's countdown ("Starts in 1h 30m", "Starts tomorrow", "Starts in 3 days"); none once it has begun. */
export function getCountdown(startsAt: unknown, now: number = Date.now()): string | null {
  const start = parseDate(startsAt);
  return start ? countdownText(start, new Date(now)) : null;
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
  return `${code} ${formatMajorUnits(fee, locale)}`;
}

export function hasFee(amount: unknown): boolean {
  return positiveAmount(amount) !== null;
}

export function eventTypeLabel(type: unknown): string {
  return typeof type === "string" ? labelOf(EVENT_TYPE_LABELS, type) : "";
}

const TYPE_BADGES: Readonly<Record<string, BadgeLook>> = {
  talk: "accentStrong",
  circle: "success",
  recollection: "warning",
  retreat: "softOnWash",
  get_together: "accentStrongOnTint",
  sports: "successOnTint",
};

/** The colours of an event's type badge; unknown types get the quiet default. */
export function typeBadgeLook(type: unknown): BadgeLook {
  return typeof type === "string" && Object.hasOwn(TYPE_BADGES, type) ? TYPE_BADGES[type] : "mutedOnSunken";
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

export type ReplyBadge = { label: string; look: BadgeLook };

/**
 * The member's own reply on a list's card, from the list's `user_rsvp`: a waitlist place, then a
 * payment's state, then "Going"; "Maybe", "Can't go" and no reply show none.
 */
export function replyBadge(reply: unknown): ReplyBadge | null {
  if (!reply || typeof reply !== "object") return null;
  const { status, payment_status } = reply as { status?: unknown; payment_status?: unknown };
  if (status === "waitlisted") return { label: t({ message: "Waitlisted", comment: "Badge on an event card: the member is on the waitlist" }), look: "softOnWash" };
  if (status !== "attending") return null;
  if (payment_status === "paid") return { label: t({ message: "Paid", comment: "Badge on an event card: the member has paid the fee" }), look: "successOnTint" };
  if (payment_status === "pending")
    return { label: t({ message: "Payment pending", comment: "Badge on an event card: the member's fee payment is not yet confirmed" }), look: "warning" };
  return { label: t({ message: "Going", context: "badge", comment: "Badge on an event card: the member said they are going" }), look: "success" };
}
