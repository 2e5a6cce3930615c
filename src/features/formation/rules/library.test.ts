/*
 * Pins down the library list's rules: the type pills and topic filter with the query they make,
 * the text for an empty list, the badge looks, the video thumbnails and the date formats. Each
 * rule is called directly with plain values, with nothing rendered or fetched.
 */
import { cardDate, fullDate, typeBadgeLook, itemQueryFilters, libraryEmptyState, toggleTag, TYPE_FILTERS, videoThumbnail } from "./library";

describe("type filters", () => {
  // Each pill, in its place, and what choosing it asks the service for.
  it.each([
    [0, "All", {}],
    [1, "Read", { type: "text" }],
    [2, "Listen", { type: "audio" }],
    [3, "Watch", { type: "video" }],
    [4, "Docs", { type: "document" }],
    [5, "Links", { type: "link" }],
  ])("pill %p reads %p and asks for %p", (place, label, filters) => {
    const pill = TYPE_FILTERS[place];
    expect(pill.label).toBe(label);
    expect(itemQueryFilters({ type: pill.key, tag: "" })).toEqual(filters);
    // The topic is added to the type filter, not put in its place; "All" with a topic asks for the
    // topic alone.
    expect(itemQueryFilters({ type: pill.key, tag: "prayer" })).toEqual({ ...filters, tag: "prayer" });
  });

  it("has no pill besides those", () => {
    // The table above looks only at places 0 to 5, so an added seventh pill would pass unnoticed
    // without this count.
    expect(TYPE_FILTERS).toHaveLength(6);
  });

  it("clears a topic tapped again and switches to another", () => {
    expect(toggleTag("prayer", "prayer")).toBe("");
    expect(toggleTag("prayer", "work")).toBe("work");
    expect(toggleTag("", "work")).toBe("work");
  });

  // Only a list with neither filter set is called empty; one filter is enough to suggest changing
  // the filters instead.
  it.each([
    ["", "", "Library is empty", "Formation content will appear here"],
    ["audio", "", "No matching content", "Try adjusting your filters"],
    ["", "prayer", "No matching content", "Try adjusting your filters"],
    ["audio", "prayer", "No matching content", "Try adjusting your filters"],
  ])("type %p and tag %p show %p", (type, tag, title, text) => {
    expect(libraryEmptyState({ type, tag })).toEqual({ title, text });
  });
});

describe("type badge looks", () => {
  // Unknown types get the same look as text. "constructor" is among them because every plain
  // object inherits a property of that name, which a bare lookup by key would find.
  it.each([
    ["text", "success"],
    ["audio", "accent"],
    ["video", "highlightOnWash"],
    ["document", "warning"],
    ["link", "softOnWash"],
    ["podcast", "success"],
    ["constructor", "success"],
  ])("%s", (type, look) => {
    expect(typeBadgeLook(type)).toBe(look);
  });
});

describe("video thumbnails", () => {
  // A thumbnail needs both the video type and a YouTube address: the same address on a link item
  // gives null, and so does a Vimeo video.
  it.each([
    ["video", "https://youtu.be/aqz-KE-bpKQ", "https://i.ytimg.com/vi/aqz-KE-bpKQ/hqdefault.jpg"],
    ["video", "https://vimeo.com/76979871", null],
    ["video", "https://example.org/film", null],
    ["video", null, null],
    ["link", "https://youtu.be/aqz-KE-bpKQ", null],
  ])("%s %p", (content_type, external_url, thumb) => {
    expect(videoThumbnail({ content_type, external_url })).toBe(thumb);
  });
});

describe("dates", () => {
  it("reads the date in the device's zone, short on cards and full in the viewer", () => {
    // Built from local date parts and then written in UTC, so reading it back in the device's zone
    // gives 5 March wherever the test runs.
    const local = new Date(2025, 2, 5, 9, 30).toISOString();
    expect(cardDate(local)).toBe("5 Mar 2025");
    expect(fullDate(local)).toBe("Wednesday, 5 March 2025");
  });

  // Missing and unreadable dates give null instead of throwing or showing an invalid date.
  it.each([null, undefined, "", "not a date"])("shows nothing for %p", (text) => {
    expect(cardDate(text)).toBeNull();
    expect(fullDate(text)).toBeNull();
  });
});
