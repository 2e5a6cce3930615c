import { plural, t } from "@lingui/core/macro";

import type { Event, EventAttachment, EventMedia, EventRecording, Rsvp, RsvpStatus, ScheduleItem } from "@/data";
import { byteSizeText, CALENDAR_ZONE, longDateText, longDayText, shortDateText, timeText } from "@/core";
import { formatMajorUnits, hasFee, nonEmptyText, parseDate } from "@/shared";

// --- derived from the event ------------------------------------------------------------------

/** The event is over: its end, or its start when it has none, lies before now. */
export function isPast(event: Pick<Event, "starts_at" | "ends_at">, now: number = Date.now()): boolean {
  // The start is used only when the end gives no date, so an event that started an hour ago and
  // ends in an hour is not past.
  const when = parseDate(event.ends_at) ?? parseDate(event.starts_at);
  // The comparison is strict: an event ending at exactly `now` is not over yet. Without any
  // readable date it never counts as over.
  return when !== null && when.getTime() < now;
}

export function myStatus(event: Pick<Event, "user_rsvp">): RsvpStatus | null {
  // An empty or non-text status counts as no reply, so callers only have to test for null.
  const status = event.user_rsvp?.status;
  return typeof status === "string" && status !== "" ? status : null;
}

/**
 * "Going" would put the member on the waitlist: every place is taken and they hold none, nor
 * wait for one. Counted as the service counts places (`rsvp_count`), else by the attending replies.
 */
export function joinsWaitlist(event: Pick<Event, "capacity" | "rsvp_count" | "rsvps" | "user_rsvp">): boolean {
  const capacity = event.capacity;
  if (typeof capacity !== "number" || !Number.isFinite(capacity) || capacity <= 0) return false;
  const mine = myStatus(event);
  if (mine === "attending" || mine === "waitlisted") return false;
  const taken = typeof event.rsvp_count === "number" && Number.isFinite(event.rsvp_count) ? event.rsvp_count : attendingReplies(event).length;
  return taken >= capacity;
}

export function attendingReplies(event: Pick<Event, "rsvps">): Rsvp[] {
  // Missing replies give an empty list, so callers can take its length directly; null entries are
  // skipped.
  return Array.isArray(event.rsvps) ? event.rsvps.filter((r) => r?.status === "attending") : [];
}

export function replierName(reply: Rsvp): string {
  return nonEmptyText(reply.user?.name) ?? t({ message: "Unknown", comment: "A reply whose member has no name" });
}

export function hasMedia(media: Partial<EventMedia> | undefined): boolean {
  // One non-empty list is enough. Media that hasn't loaded yet counts as none.
  return (Array.isArray(media?.photos) && media.photos.length > 0) || (Array.isArray(media?.recordings) && media.recordings.length > 0);
}

// --- dates ---------------------------------------------------------------------------------

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

/**
 * The DATE line: one long date, or two joined by an en dash when the event ends on another day
 * ("Wednesday, 6 January – Friday, 8 January 2027"); the start drops its year when both share it.
 * Built from two formatted dates: the phones' engine has no `formatRange`.
 */
export function longDate(startsAt: unknown, endsAt?: unknown): string {
  const start = parseDate(startsAt);
  if (!start) return "";
  const end = parseDate(endsAt);
  if (!end || end.getTime() <= start.getTime() || sameDay(start, end)) return longDateText(start);
  const first = start.getFullYear() === end.getFullYear() ? longDayText(start) : longDateText(start);
  return `${first} – ${longDateText(end)}`;
}

export function timeRange(startsAt: unknown, endsAt: unknown): string {
  const start = parseDate(startsAt);
  if (!start) return "";
  const end = parseDate(endsAt);
  return end ? `${timeText(start)} - ${timeText(end)}` : timeText(start);
}

const CLOCK_TEXT = /^([01]?\d|2[0-3]):([0-5]\d)$/;

/** A schedule's "09:00" as the app writes times ("9:00 AM"); any other text is shown as it came. */
export function scheduleTime(text: unknown): string {
  if (typeof text !== "string") return "";
  const match = CLOCK_TEXT.exec(text.trim());
  if (!match) return text;
  return timeText(new Date(Date.UTC(2000, 0, 1, Number(match[1]), Number(match[2]))), CALENDAR_ZONE);
}

/** "1 Mar 2025", the app's short date. */
export function shortDay(startsAt: unknown): string {
  const date = parseDate(startsAt);
  return date ? shortDateText(date) : "";
}

// --- badges and texts ----------------------------------------------------------------------

/** The detail's fee badge always writes "KES". */
export function detailFeeText(amount: unknown, locale?: string): string | null {
  if (!hasFee(amount)) return null;
  const major = formatMajorUnits(amount as number, locale);
  return t({ message: `KES ${major}`, comment: "A fee in Kenyan shillings" });
}

export type PeopleView = { organisedBy: string | null; contact: string | null; ledBy: string | null };

export function peopleView(event: Pick<Event, "organizer" | "organizer_name" | "organizer_phone" | "organizer_email" | "leader">): PeopleView | null {
  const named = nonEmptyText(event.organizer_name);
  // Contact details alone don't count, so an event with only a phone number returns null.
  if (!event.organizer && named === null && !event.leader) return null;
  // Phone and email are used only when there is no organiser record. Filtering before joining
  // keeps a stray separator away when one of them is missing.
  const contact = event.organizer
    ? null
    : [nonEmptyText(event.organizer_phone), nonEmptyText(event.organizer_email)].filter((t) => t !== null).join(" · ");
  return {
    organisedBy: event.organizer ? nonEmptyText(event.organizer.name) : named,
    contact: contact === null || contact === "" ? null : contact,
    ledBy: event.leader ? nonEmptyText(event.leader.name) : null,
  };
}

export function attendingHeading(count: number, capacity: unknown): string {
  return typeof capacity === "number" && capacity > 0 ? t`ATTENDING (${count}/${capacity})` : t`ATTENDING (${count})`;
}

export type CapacityView = { percent: number; text: string };

/** The bar counts the attending replies, not `rsvp_count`; more replies than places fill it. */
export function capacityView(attending: number, capacity: unknown): CapacityView | null {
  if (typeof capacity !== "number" || !(capacity > 0)) return null;
  const places = String(capacity);
  const text = plural(capacity, { one: `${attending} of ${places} spot filled`, other: `${attending} of ${places} spots filled` });
  return { percent: Math.min((attending / capacity) * 100, 100), text };
}

export function attendanceLine(count: unknown): string {
  return typeof count === "number" && count > 0 ? t`${count} recorded` : t`Tap to start recording`;
}

/**
 * An event without a fee is not one of these values; `paymentView` returns null for it.
 */
export type PaymentView = "paid" | "pending" | "pay";

export function paymentView(event: Pick<Event, "fee_amount" | "user_rsvp">): PaymentView | null {
  // The fee is checked before the status, so a free event shows no payment even if its reply
  // carries one.
  if (!hasFee(event.fee_amount)) return null;
  const status = event.user_rsvp?.payment_status;
  if (status === "paid") return "paid";
  if (status === "pending") return "pending";
  // Whatever is neither paid nor pending can be paid, including a failed payment or a member who
  // hasn't replied.
  return "pay";
}

export type WaitlistView = { waitlisted: boolean; countLine: string | null };

export function waitlistView(event: Pick<Event, "waitlist_count" | "user_rsvp">): WaitlistView | null {
  const count = typeof event.waitlist_count === "number" ? event.waitlist_count : 0;
  const waitlisted = myStatus(event) === "waitlisted";
  if (count <= 0 && !waitlisted) return null;
  return { waitlisted, countLine: count > 0 ? t`${count} on the waitlist` : null };
}

/** The toast of a reply, by the status the service recorded. */
export function replyToast(status: RsvpStatus): string {
  switch (status) {
    case "attending":
      return t`You're in!`;
    case "maybe":
      return t`Marked as maybe`;
    case "declined":
      return t`Declined`;
    case "waitlisted":
      return t`You're on the waitlist`;
    default:
      return t`Response saved`;
  }
}

// --- schedule ------------------------------------------------------------------------------

export type ScheduleGroup = { day: string | null; items: ScheduleItem[] };

/**
 * Empty text and a missing day both become null, so they compare as equal when groups are split.
 */
const dayOf = (item: ScheduleItem): string | null => nonEmptyText(item.day);

/** One group without a day unless at least two days are named; then a new group at every change of day. */
export function groupScheduleByDay(items: readonly ScheduleItem[] | null | undefined): ScheduleGroup[] {
  // Drops null entries and values that aren't objects, which would otherwise fail when their day
  // is read.
  const list = Array.isArray(items) ? items.filter((i): i is ScheduleItem => !!i && typeof i === "object") : [];
  if (list.length === 0) return [];
  const days = new Set(list.map(dayOf).filter((d) => d !== null));
  // A single named day tells the reader nothing new, so its name is dropped and items without a
  // day join the same group. The list is copied into the group.
  if (days.size < 2) return [{ day: null, items: [...list] }];
  const groups: ScheduleGroup[] = [];
  let previous: string | null | undefined;
  for (const item of list) {
    const day = dayOf(item);
    // Compares only with the item just before, so the schedule's order is kept and a returning day
    // opens a new group. Sat, none, Sun gives three groups, the middle one without a header.
    if (groups.length === 0 || day !== previous) groups.push({ day, items: [] });
    // A group exists by now, because the first item has just opened one.
    groups[groups.length - 1]!.items.push(item);
    previous = day;
  }
  return groups;
}

// --- links ---------------------------------------------------------------------------------

/** Only web addresses from the service are opened; anything else (intents, scripts, files) is ignored. */
export function safeWebUrl(value: unknown): string | null {
  if (typeof value !== "string" || value.trim() === "") return null;
  try {
    // Throws on text without a scheme, such as "/files/relative", and the catch turns that into
    // null.
    const url = new URL(value.trim());
    // `protocol` includes the colon. The parsed `href` is returned, so the result can differ
    // slightly from the input, for example by a trailing slash.
    return url.protocol === "http:" || url.protocol === "https:" ? url.href : null;
  } catch {
    return null;
  }
}

function coordinate(value: unknown): number | null {
  // Tests the type rather than truthiness because 0 is a real latitude and longitude.
  return typeof value === "number" && Number.isFinite(value) ? value : null;
}

/** Directions to the event: its coordinates when both are set, else its place by name. */
export function directionsUrl(event: Pick<Event, "location" | "latitude" | "longitude">, mapsBase: string): string | null {
  const lat = coordinate(event.latitude);
  const lng = coordinate(event.longitude);
  const location = nonEmptyText(event.location);
  // Both coordinates are needed; with only one, the place name is used. The name is encoded
  // because commas, spaces and "&" could otherwise break the query: "Hall & garden" becomes
  // "Hall%20%26%20garden".
  const destination = lat !== null && lng !== null ? `${lat},${lng}` : location !== null ? encodeURIComponent(location) : null;
  return destination === null ? null : `${mapsBase}${destination}`;
}

export function eventLink(siteBase: string, id: Event["id"]): string {
  // The slash is added here, so `siteBase` must come without one at its end. Encoding keeps the id
  // within a single path segment.
  return `${siteBase}/event/${encodeURIComponent(String(id))}`;
}

export function shareLinkMessage(title: string, link: string): string {
  return t`Check out ${title}: ${link}`;
}

export function whatsappMessage(event: Pick<Event, "title" | "starts_at" | "location">, link: string): string {
  const start = parseDate(event.starts_at);
  const time = start ? timeText(start) : "";
  const location = nonEmptyText(event.location);
  const title = event.title;
  const day = shortDay(event.starts_at);
  if (location !== null) return t`Hey! You're invited to *${title}* (${day} at ${time}) at ${location}. Check it out: ${link}`;
  return t`Hey! You're invited to *${title}* (${day} at ${time}). Check it out: ${link}`;
}

export function whatsappUrl(base: string, message: string): string {
  // A base that already has a query is extended with "&"; a second "?" would not start a new
  // parameter.
  const joiner = base.includes("?") ? "&" : "?";
  return `${base}${joiner}text=${encodeURIComponent(message)}`;
}

// --- attachments and recordings ------------------------------------------------------------

export const attachmentSizeText = byteSizeText;

export function attachmentTitle(a: Pick<EventAttachment, "title" | "name">): string {
  // The file name stands in for an empty title, and the result is empty text when neither is
  // there.
  return nonEmptyText(a.title) ?? (typeof a.name === "string" ? a.name : "");
}

export function attachmentIcon(mime: unknown): "file-text" | "file" {
  // Matches part of the type, so "text/plain" and "application/pdf" both get the text icon.
  return typeof mime === "string" && (mime.includes("text") || mime.includes("pdf")) ? "file-text" : "file";
}

export function recordingLabel(r: Pick<EventRecording, "type" | "duration_seconds" | "uploader">): string {
  let label = r.type === "audio" ? t({ message: "Audio", comment: "A recording that is a sound file" }) : t({ message: "Link", comment: "A recording that is a web link" });
  if (typeof r.duration_seconds === "number" && r.duration_seconds > 0) {
    const minutes = Math.round(r.duration_seconds / 60);
    label += ` · ${t({ message: `${minutes} min`, comment: "A length in minutes" })}`;
  }
  const uploader = nonEmptyText(r.uploader?.name);
  if (uploader !== null) label += ` · ${uploader}`;
  return label;
}

/** Where a recording opens: the link of a link, the file of an audio; none when missing or not a web address. */
export function recordingTarget(r: Pick<EventRecording, "type" | "audio_url" | "external_url">): string | null {
  // The two addresses never stand in for each other: a link without `external_url` gives null even
  // if `audio_url` is set.
  return safeWebUrl(r.type === "link" ? r.external_url : r.audio_url);
}
