import { t } from "@lingui/core/macro";

import { systemClock } from "@/core";
import type { Event } from "@/data";
import { nonEmptyText, parseDate } from "@/shared";

const HOUR_MS = 3_600_000;

/** Text values escape backslash, semicolon, comma and line breaks. */
export function icsText(value: string): string {
  return value.replace(/\\/g, "\\\\").replace(/;/g, "\\;").replace(/,/g, "\\,").replace(/\r?\n/g, "\\n");
}

/** 20250301T120000Z. */
export function icsDateTime(date: Date): string {
  return date.toISOString().replace(/[-:]/g, "").replace(/\.\d{3}/, "");
}

const encoder = new TextEncoder();

/** Lines longer than 75 octets continue on the next line after a space, never inside a character. */
export function foldLine(line: string): string {
  if (encoder.encode(line).length <= 75) return line;
  const parts: string[] = [];
  let current = "";
  let size = 0;
  for (const ch of line) {
    const n = encoder.encode(ch).length;
    const limit = parts.length === 0 ? 75 : 74;
    if (size + n > limit) {
      parts.push(current);
      current = "";
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join("\r\n ");
}

export type CalendarFile = { fileName: string; contents: string };

/** A file name from the title: letters, digits and dashes only. */
export function calendarFileName(title: string): string {
  const slug = title
    .normalize("NFKD")
    .replace(/[^\w\s-]/g, "")
    .trim()
    .replace(/[\s_]+/g, "-")
    .replace(/-+/g, "-")
    .toLowerCase()
    .slice(0, 60);
  return `${slug === "" ? "event" : slug}.ics`;
}

/** One event as an iCalendar file; none when its start cannot be read. An event without an end lasts an hour. */
export function buildEventIcs(
  event: Pick<Event, "id" | "title" | "starts_at" | "ends_at" | "cancelled_at" | "location" | "description" | "latitude" | "longitude">,
  link: string | null,
  now: Date = systemClock(),
): CalendarFile | null {
  const start = parseDate(event.starts_at);
  if (!start) return null;
  const parsedEnd = parseDate(event.ends_at);
  const end = parsedEnd && parsedEnd.getTime() > start.getTime() ? parsedEnd : new Date(start.getTime() + HOUR_MS);
  const title = nonEmptyText(event.title) ?? t({ message: "Event", comment: "Calendar entry title of an event without one" });
  const location = nonEmptyText(event.location);
  const description = [nonEmptyText(event.description), link].filter((part): part is string => part !== null).join("\n\n");
  const lat = typeof event.latitude === "number" && Number.isFinite(event.latitude) ? event.latitude : null;
  const lng = typeof event.longitude === "number" && Number.isFinite(event.longitude) ? event.longitude : null;

  // The calendar file format's own words, not texts.
  /* eslint-disable lingui/no-unlocalized-strings */
  const lines = [
    "BEGIN:VCALENDAR",
    "VERSION:2.0",
    "PRODID:-//Brivane//Events//EN",
    "CALSCALE:GREGORIAN",
    "METHOD:PUBLISH",
    "BEGIN:VEVENT",
    `UID:event-${icsText(String(event.id))}@brivane`,
    `DTSTAMP:${icsDateTime(now)}`,
    `DTSTART:${icsDateTime(start)}`,
    `DTEND:${icsDateTime(end)}`,
    `SUMMARY:${icsText(title)}`,
  ];
  if (location !== null) lines.push(`LOCATION:${icsText(location)}`);
  if (lat !== null && lng !== null) lines.push(`GEO:${lat};${lng}`);
  if (description !== "") lines.push(`DESCRIPTION:${icsText(description)}`);
  if (link !== null) lines.push(`URL:${link}`);
  lines.push(`STATUS:${event.cancelled_at ? "CANCELLED" : "CONFIRMED"}`, "END:VEVENT", "END:VCALENDAR");
  /* eslint-enable lingui/no-unlocalized-strings */

  return { fileName: calendarFileName(title), contents: `${lines.map(foldLine).join("\r\n")}\r\n` };
}
