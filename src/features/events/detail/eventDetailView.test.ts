/*
 * Pins the results of the event detail's pure view helpers by calling them with small partial
 * objects, so nothing is rendered and no service is needed. Tables of cases run one expectation
 * per row, and the expected strings are the exact English texts, separators included. Cases that
 * depend on the current time share one fixed moment and pass it in, while date cases build their
 * own instants. Unreadable, empty and missing inputs sit beside the ordinary ones, because the
 * helpers answer them with null, an empty text or a fallback instead of throwing.
 */
import type { ScheduleItem } from "@/data";

import {
  attachmentIcon,
  attachmentSizeText,
  attachmentTitle,
  attendanceLine,
  attendingHeading,
  attendingReplies,
  capacityView,
  detailFeeText,
  directionsUrl,
  eventLink,
  groupScheduleByDay,
  isPast,
  longDate,
  paymentView,
  peopleView,
  recordingLabel,
  recordingTarget,
  replyToast,
  safeWebUrl,
  scheduleTime,
  shareLinkMessage,
  timeRange,
  waitlistView,
  whatsappMessage,
  whatsappUrl,
} from "./eventDetailView";

/**
 * Noon on 1 March 2025 in the runner's zone, since months count from zero. Being fixed, it keeps
 * the past and future cases from changing with the real clock.
 */
const NOW = new Date(2025, 2, 1, 12, 0).getTime();
/**
 * Offsets may be negative: at(-3) is 09:00 on the runner's clock that day, written as a UTC text.
 */
const at = (hoursFromNow: number) => new Date(NOW + hoursFromNow * 3_600_000).toISOString();
const MAPS = "https://www.google.com/maps/dir/?api=1&destination=";

describe("isPast", () => {
  it.each([
    ["ended an hour ago", { starts_at: at(-3), ends_at: at(-1) }, true],
    ["started but not ended", { starts_at: at(-1), ends_at: at(1) }, false],
    ["no end, started", { starts_at: at(-1), ends_at: null }, true],
    ["no end, not started", { starts_at: at(1) }, false],
    ["unreadable start", { starts_at: "soon" }, false],
  ])("%s → %p", (_, event, past) => {
    // An end decides when there is one, so an event begun at 11:00 and ending at 13:00 is not past
    // at 12:00. Without an end the start decides, and an unreadable start counts as not past.
    expect(isPast(event, NOW)).toBe(past);
  });
});

describe("dates", () => {
  const start = new Date(2025, 2, 1, 15, 0).toISOString();
  const end = new Date(2025, 2, 1, 17, 0).toISOString();
  it("writes the long date and the time range", () => {
    expect(longDate(start)).toBe("Saturday, 1 March 2025");
    expect(timeRange(start, end)).toBe("3:00 PM - 5:00 PM");
    expect(timeRange(start, null)).toBe("3:00 PM");
    // A missing start gives an empty text, not a placeholder date.
    expect(longDate(undefined)).toBe("");
  });

  // Hides the outer helper of the same name within this block. It takes calendar parts, with
  // months counted from 1, and defaults to 18:00.
  const at = (y: number, m: number, d: number, h = 18) => new Date(y, m - 1, d, h).toISOString();
  it.each([
    ["same day", at(2025, 3, 1, 15), at(2025, 3, 1, 17), "Saturday, 1 March 2025"],
    ["no end", at(2025, 3, 1), null, "Saturday, 1 March 2025"],
    ["unreadable end", at(2025, 3, 1), "later", "Saturday, 1 March 2025"],
    ["end before start", at(2025, 3, 1), at(2025, 2, 27), "Saturday, 1 March 2025"],
    ["days of one year", at(2027, 1, 6), at(2027, 1, 8, 16), "Wednesday, 6 January – Friday, 8 January 2027"],
    ["across the year", at(2026, 12, 31), at(2027, 1, 2), "Thursday, 31 December 2026 – Saturday, 2 January 2027"],
  ])("DATE over %s", (_, start, end, text) => {
    // A second date appears only for a later end on another day. The end of 27 February lies
    // before the 1 March start, so it is dropped; 6 to 8 January 2027 writes the year once, and 31
    // December 2026 to 2 January 2027 writes both years.
    expect(longDate(start, end)).toBe(text);
  });
});

describe("groupScheduleByDay", () => {
  const item = (day: string | null | undefined, activity: string): ScheduleItem => ({ day, time: "09:00", activity });
  // Reduces groups to day and activity names, so a failure shows grouping and order without the
  // constant time.
  const shape = (items: ScheduleItem[]) => groupScheduleByDay(items).map((g) => [g.day, g.items.map((i) => i.activity)]);

  it.each([
    ["no day", [item(null, "a"), item("", "b"), item(undefined, "c")], [[null, ["a", "b", "c"]]]],
    ["the same day", [item("Sat", "a"), item("Sat", "b")], [[null, ["a", "b"]]]],
    ["one day and items without", [item("Sat", "a"), item(null, "b")], [[null, ["a", "b"]]]],
    ["Sat, Sat, Sun", [item("Sat", "a"), item("Sat", "b"), item("Sun", "c")], [["Sat", ["a", "b"]], ["Sun", ["c"]]]],
    ["Sat, Sun, Sat", [item("Sat", "a"), item("Sun", "b"), item("Sat", "c")], [["Sat", ["a"]], ["Sun", ["b"]], ["Sat", ["c"]]]],
    ["a day-less item between days", [item("Sat", "a"), item(null, "b"), item("Sun", "c")], [["Sat", ["a"]], [null, ["b"]], ["Sun", ["c"]]]],
  ])("%s", (_, items, groups) => {
    // Grouping needs two distinct named days: "Sat" plus a day-less item has one, so all land
    // under null. Beyond that only neighbours are compared, which is why Sat, Sun, Sat yields
    // three groups and keeps the given order.
    expect(shape(items)).toEqual(groups);
  });

  it("has nothing to group without items", () => {
    expect(groupScheduleByDay(null)).toEqual([]);
    expect(groupScheduleByDay([])).toEqual([]);
  });
});

describe("directionsUrl", () => {
  it.each([
    ["both coordinates", { location: "Centre hall", latitude: -1.28, longitude: 36.82 }, `${MAPS}-1.28,36.82`],
    ["latitude only", { location: "Centre hall, Westlands", latitude: -1.28, longitude: null }, `${MAPS}Centre%20hall%2C%20Westlands`],
    ["longitude only", { location: "Hall & garden", latitude: undefined, longitude: 36.82 }, `${MAPS}Hall%20%26%20garden`],
    ["zero coordinates", { location: "Gulf", latitude: 0, longitude: 0 }, `${MAPS}0,0`],
    ["no place at all", { location: "", latitude: null, longitude: null }, null],
  ])("%s", (_, event, url) => {
    // Half a coordinate pair is ignored in favour of the encoded place name. Zero is a valid
    // coordinate, so a truthiness test in the helper would break the 0,0 row.
    expect(directionsUrl(event, MAPS)).toBe(url);
  });
});

describe("schedule times", () => {
  it.each([
    ["09:00", "9:00 AM"],
    ["9:05", "9:05 AM"],
    ["13:30", "1:30 PM"],
    ["00:15", "12:15 AM"],
    ["After Mass", "After Mass"],
    ["25:00", "25:00"],
    ["", ""],
  ])("%p → %p", (text, shown) => {
    // Only clock texts from 00:00 to 23:59 are rewritten, with or without a leading zero in the
    // hour. "25:00" does not match, so it comes back unchanged like "After Mass".
    expect(scheduleTime(text)).toBe(shown);
  });
});

describe("sharing", () => {
  const link = eventLink("https://site.example", "7");
  const event = { title: "Day of recollection", starts_at: new Date(2025, 2, 1, 15, 0).toISOString(), location: "Centre hall" };

  it("links the public event page", () => {
    expect(link).toBe("https://site.example/event/7");
    expect(shareLinkMessage(event.title, link)).toBe("Check out Day of recollection: https://site.example/event/7");
  });

  it("writes the WhatsApp invitation, with and without a place", () => {
    // The asterisks belong to the message: WhatsApp shows text between them in bold.
    expect(whatsappMessage(event, link)).toBe(
      "Hey! You're invited to *Day of recollection* (1 Mar 2025 at 3:00 PM) at Centre hall. Check it out: https://site.example/event/7",
    );
    // Without a place the " at ..." part goes too, leaving no dangling word before the full stop.
    expect(whatsappMessage({ ...event, location: null }, link)).toBe(
      "Hey! You're invited to *Day of recollection* (1 Mar 2025 at 3:00 PM). Check it out: https://site.example/event/7",
    );
  });

  it("puts the message in the text query", () => {
    expect(whatsappUrl("https://wa.me/", "a & b")).toBe("https://wa.me/?text=a%20%26%20b");
    // A base that already has a query is extended with "&"; a second "?" would spoil the text
    // parameter.
    expect(whatsappUrl("https://api.example/send?app=1", "hi")).toBe("https://api.example/send?app=1&text=hi");
  });
});

describe("attachments", () => {
  it.each([
    [1536, "2 KB"],
    [2621440, "2.5 MB"],
    [1048576, "1.0 MB"],
    [1048575, "1024 KB"],
    [300, "1 KB"],
    [0, null],
    [undefined, null],
    [null, null],
  ])("%p bytes → %p", (size, text) => {
    // Kilobytes are whole and megabytes have one decimal: 1536 / 1024 = 1.5 shows as 2 KB. One
    // byte under 1048576 still reads 1024 KB, 300 bytes read 1 KB instead of 0, and a size of zero
    // gives no text.
    expect(attachmentSizeText(size)).toBe(text);
  });

  it("names and marks them", () => {
    expect(attachmentTitle({ title: "", name: "programme.pdf" })).toBe("programme.pdf");
    expect(attachmentTitle({ title: "Programme", name: "programme.pdf" })).toBe("Programme");
    expect(["application/pdf", "text/plain", "image/png", null].map(attachmentIcon)).toEqual(["file-text", "file-text", "file", "file"]);
  });
});

describe("recordings", () => {
  it.each([
    [{ type: "audio", duration_seconds: 125, uploader: { name: "Fr. John" } }, "Audio · 2 min · Fr. John"],
    [{ type: "audio", duration_seconds: 0, uploader: null }, "Audio"],
    [{ type: "link", duration_seconds: null }, "Link"],
    [{ type: "video", duration_seconds: 3600 }, "Link · 60 min"],
  ])("%p → %s", (recording, label) => {
    // Minutes are rounded, so 125 seconds become 2. A zero length or missing uploader adds no
    // separator, and a type other than "audio" is labelled "Link".
    expect(recordingLabel(recording)).toBe(label);
  });

  it.each([
    [{ type: "link", external_url: "https://youtu.be/x", audio_url: "https://files/a.mp3" }, "https://youtu.be/x"],
    [{ type: "audio", external_url: "https://youtu.be/x", audio_url: "https://files.example/a.mp3" }, "https://files.example/a.mp3"],
    [{ type: "audio", audio_url: null }, null],
    [{ type: "link", external_url: "javascript:alert(1)" }, null],
    [{ type: "link", external_url: "intent://scan#Intent;end" }, null],
  ])("%p opens %p", (recording, target) => {
    // The type alone picks the field, so an audio recording with both addresses opens its file.
    // The picked address must then be http or https, which turns the script and intent rows into
    // null.
    expect(recordingTarget(recording)).toBe(target);
  });
});

describe("safeWebUrl", () => {
  it.each([
    ["https://example.org/a.pdf", "https://example.org/a.pdf"],
    ["http://127.0.0.1:8787/files/x", "http://127.0.0.1:8787/files/x"],
    ["  https://example.org  ", "https://example.org/"],
    ["file:///etc/passwd", null],
    ["javascript:alert(1)", null],
    ["tel:+254700000000", null],
    ["/files/relative", null],
    ["", null],
    [42, null],
  ])("%p → %p", (value, url) => {
    // Accepted addresses come back in parsed form, hence the added slash after "example.org". A
    // relative path cannot be parsed without a base and gives null.
    expect(safeWebUrl(value)).toBe(url);
  });
});

describe("people, places and payment", () => {
  it("shows the organiser record's name, else the named organiser with their contact", () => {
    // An organiser record suppresses the contact, even though a phone number is given here.
    expect(peopleView({ organizer: { name: "Peter" }, organizer_phone: "0712", leader: { name: "Fr. John" } })).toEqual({
      organisedBy: "Peter",
      contact: null,
      ledBy: "Fr. John",
    });
    expect(peopleView({ organizer_name: "Mary", organizer_phone: "0712", organizer_email: "m@x.org" })).toEqual({
      organisedBy: "Mary",
      contact: "0712 · m@x.org",
      ledBy: null,
    });
    // Contact details alone name nobody, so there is nothing to show.
    expect(peopleView({ organizer_phone: "0712" })).toBeNull();
  });

  it("counts attending replies against the capacity, full past it", () => {
    const replies = [{ status: "attending" }, { status: "maybe" }, { status: "attending" }, { status: "attending" }];
    const attending = attendingReplies({ rsvps: replies });
    expect(attending).toHaveLength(3);
    // 3 / 2 is 150 percent, capped at 100 for the bar, while the text keeps the real count.
    expect(capacityView(attending.length, 2)).toEqual({ percent: 100, text: "3 of 2 spots filled" });
    expect(capacityView(1, 4)).toEqual({ percent: 25, text: "1 of 4 spots filled" });
    // Zero capacity means no limit to show, which also avoids dividing by zero.
    expect(capacityView(1, 0)).toBeNull();
    expect(attendingHeading(3, 2)).toBe("ATTENDING (3/2)");
    expect(attendingHeading(3, null)).toBe("ATTENDING (3)");
    expect(attendingReplies({ rsvps: undefined })).toEqual([]);
  });

  it.each([
    [{ fee_amount: 0, user_rsvp: null }, null],
    [{ fee_amount: 50000, user_rsvp: null }, "pay"],
    [{ fee_amount: 50000, user_rsvp: { status: "attending" } }, "pay"],
    [{ fee_amount: 50000, user_rsvp: { status: "attending", payment_status: "failed" } }, "pay"],
    [{ fee_amount: 50000, user_rsvp: { status: "attending", payment_status: "pending" } }, "pending"],
    [{ fee_amount: 50000, user_rsvp: { status: "attending", payment_status: "paid" } }, "paid"],
  ])("payment of %p → %p", (event, view) => {
    // A fee decides whether there is a view at all; then anything but "paid" or "pending" asks for
    // payment, including a failed attempt or no reply yet.
    expect(paymentView(event)).toBe(view);
  });

  it("writes the detail's fee badge in shillings", () => {
    // Amounts are in hundredths: 150050 is 1500.5 shillings. The locale is given so the separators
    // do not depend on the runner.
    expect(detailFeeText(150050, "en-US")).toBe("KES 1,500.5");
    expect(detailFeeText(0)).toBeNull();
  });

  it.each([
    [{ waitlist_count: 0, user_rsvp: null }, null],
    [{ waitlist_count: 3, user_rsvp: { status: "attending" } }, { waitlisted: false, countLine: "3 on the waitlist" }],
    [{ waitlist_count: 0, user_rsvp: { status: "waitlisted" } }, { waitlisted: true, countLine: null }],
  ])("waitlist of %p", (event, view) => {
    // Either a positive count or the member's own place on the list is enough for a view, and a
    // count of zero leaves out the line.
    expect(waitlistView(event)).toEqual(view);
  });

  it("says how many marks are recorded", () => {
    expect(attendanceLine(4)).toBe("4 recorded");
    expect(attendanceLine(0)).toBe("Tap to start recording");
    // A missing count reads the same as zero.
    expect(attendanceLine(undefined)).toBe("Tap to start recording");
  });

  it.each([
    ["attending", "You're in!"],
    ["maybe", "Marked as maybe"],
    ["declined", "Declined"],
    ["waitlisted", "You're on the waitlist"],
  ])("a reply recorded as %s toasts %s", (status, text) => {
    expect(replyToast(status)).toBe(text);
  });
});
