/*
 * Checks the calendar file built for an event: its full contents, the fallbacks for missing
 * fields, and the helpers that escape, fold and name. The builder cases share one sample event and
 * a fixed clock, overriding single fields where a case needs it, so the output can be compared
 * exactly.
 */
import { buildEventIcs, calendarFileName, foldLine, icsText } from "./ics";

/**
 * Months count from zero in `Date.UTC`, so 1 is February, matching the `DTSTAMP` of
 * 20250220T080000Z.
 */
const NOW = new Date(Date.UTC(2025, 1, 20, 8, 0, 0));
const event = {
  id: "7",
  title: "Day of recollection, Lent",
  starts_at: "2025-03-01T12:00:00.000Z",
  ends_at: "2025-03-01T14:30:00.000Z",
  cancelled_at: null,
  location: "Centre hall; Westlands",
  description: "Bring a notebook.\nConfession from 10.",
  latitude: -1.28,
  longitude: 36.82,
};

/**
 * Joins folded lines first, by dropping each line break followed by a space, so expectations can
 * be written unfolded. The file ends with a line break, which leaves the empty last entry.
 */
const lines = (contents: string) => contents.replace(/\r\n /g, "").split("\r\n");

describe("buildEventIcs", () => {
  it("writes the event in UTC with its place, position, notes and link", () => {
    const file = buildEventIcs(event, "https://site.example/event/7", NOW);
    expect(file?.fileName).toBe("day-of-recollection-lent.ics");
    expect(lines(file!.contents)).toEqual([
      "BEGIN:VCALENDAR",
      "VERSION:2.0",
      "PRODID:-//Brivane//Events//EN",
      "CALSCALE:GREGORIAN",
      "METHOD:PUBLISH",
      "BEGIN:VEVENT",
      "UID:event-7@brivane",
      "DTSTAMP:20250220T080000Z",
      "DTSTART:20250301T120000Z",
      "DTEND:20250301T143000Z",
      "SUMMARY:Day of recollection\\, Lent",
      "LOCATION:Centre hall\\; Westlands",
      "GEO:-1.28;36.82",
      "DESCRIPTION:Bring a notebook.\\nConfession from 10.\\n\\nhttps://site.example/event/7",
      "URL:https://site.example/event/7",
      "STATUS:CONFIRMED",
      "END:VEVENT",
      "END:VCALENDAR",
      "",
    ]);
  });

  it("gives an event without an end one hour, and marks a cancelled one", () => {
    // With no end, the 12:00 start gives an end of 13:00. The null position, notes and link must
    // leave their lines out altogether.
    const file = buildEventIcs({ ...event, ends_at: null, cancelled_at: "2025-02-19T10:00:00Z", latitude: null, description: null }, null, NOW);
    const l = lines(file!.contents);
    expect(l).toContain("DTEND:20250301T130000Z");
    expect(l).toContain("STATUS:CANCELLED");
    expect(l.some((x) => x.startsWith("GEO") || x.startsWith("URL") || x.startsWith("DESCRIPTION"))).toBe(false);
  });

  it("has no file for an unreadable start", () => {
    expect(buildEventIcs({ ...event, starts_at: "soon" }, null, NOW)).toBeNull();
  });
});

describe("ics pieces", () => {
  it("escapes text values", () => {
    // After JavaScript's own escapes, the real newline in the input must come out as two
    // characters, a backslash and an n.
    expect(icsText("a\\b;c,d\ne")).toBe("a\\\\b\\;c\\,d\\ne");
  });

  it("folds long lines at 75 octets without splitting a character", () => {
    // Each é takes two octets in UTF-8, so this line is 12 + 160 = 172 octets though only 92
    // characters long. Counting characters would fold it too late.
    const folded = foldLine(`DESCRIPTION:${"é".repeat(80)}`);
    const parts = folded.split("\r\n");
    expect(parts.length).toBeGreaterThan(1);
    for (const p of parts) expect(new TextEncoder().encode(p).length).toBeLessThanOrEqual(75);
    // Continuation lines start with one added space, removed here to recover the original text.
    expect(parts.map((p, i) => (i === 0 ? p : p.slice(1))).join("")).toBe(`DESCRIPTION:${"é".repeat(80)}`);
  });

  it.each([
    ["Retreat: Silence & Prayer!", "retreat-silence-prayer.ics"],
    ["???", "event.ics"],
    ["Misa ya Jumapili", "misa-ya-jumapili.ics"],
  ])("names %s as %s", (title, name) => {
    // A title with no usable characters, like "???", falls back to "event".
    expect(calendarFileName(title)).toBe(name);
  });
});
