/*
 * Tables of inputs and results for the pure functions behind the item viewer: which content to
 * show, what a progress update sends, and the audio player's times, seeks and resume offers. Most
 * rows sit on a boundary or feed in a value the player or the storage may give, such as a length
 * of 0 or NaN. The functions keep no state and the one that needs the time is given it, so the
 * rows do not depend on each other or on the clock.
 */
import {
  contentBlock,
  durationText,
  formatTime,
  parseSavedPosition,
  playedPercent,
  progressUpdate,
  resumeLabel,
  resumeOffer,
  seekTarget,
  startingSettled,
} from "./viewer";

describe("content table", () => {
  const FILE = "http://127.0.0.1:8787/files/demo/talk-1.wav";
  const URL = "https://example.org/talk.mp3";
  // Audio takes the first of the two addresses that is a web address, so an unusable file address
  // falls through to the outside one. Video looks only at the outside address, and an uploaded
  // file alone shows nothing. "no-file" is kept for audio and documents; the other types, and
  // unknown ones, end in "none".
  it.each([
    [{ content_type: "text", body: "Line one\nLine two" }, { kind: "text", body: "Line one\nLine two" }],
    [{ content_type: "text", body: "" }, { kind: "none" }],
    [{ content_type: "link", external_url: URL }, { kind: "link", url: URL }],
    [{ content_type: "link" }, { kind: "none" }],
    [{ content_type: "video", external_url: URL }, { kind: "video", url: URL }],
    [{ content_type: "video", file_url: FILE }, { kind: "none" }],
    [{ content_type: "audio", file_url: FILE, external_url: URL }, { kind: "audio", uri: FILE }],
    [{ content_type: "audio", external_url: URL }, { kind: "audio", uri: URL }],
    [{ content_type: "audio" }, { kind: "no-file" }],
    [{ content_type: "audio", file_url: "file:///data/user/0/app/secret.db" }, { kind: "no-file" }],
    [{ content_type: "audio", file_url: "javascript:alert(1)", external_url: URL }, { kind: "audio", uri: URL }],
    [{ content_type: "audio", external_url: "content://media/external/audio/1" }, { kind: "no-file" }],
    [{ content_type: "audio", file_url: "tel:+254700000001", external_url: URL }, { kind: "audio", uri: URL }],
    [{ content_type: "audio", external_url: "mailto:talks@example.org" }, { kind: "no-file" }],
    [{ content_type: "document", file_url: FILE, external_url: URL }, { kind: "document", url: FILE }],
    [{ content_type: "document", external_url: URL }, { kind: "document", url: URL }],
    [{ content_type: "document", file_url: null, external_url: "" }, { kind: "no-file" }],
    [{ content_type: "podcast", file_url: FILE }, { kind: "none" }],
  ])("%j shows %j", (item, block) => {
    expect(contentBlock(item)).toEqual(block);
  });
});

describe("progress update", () => {
  // Months count from 0, so 2 is March. Building the instant in UTC keeps the expected text the
  // same in every time zone.
  const now = new Date(Date.UTC(2025, 2, 5, 8, 15, 30, 123));
  it("sends the instant to complete and null to undo", () => {
    // The first argument is the state before the tap: an item not yet complete gets the time, a
    // completed one gets null.
    expect(progressUpdate(false, now)).toEqual({ completed_at: "2025-03-05T08:15:30.123Z" });
    expect(progressUpdate(true, now)).toEqual({ completed_at: null });
  });
});

describe("time", () => {
  // Seconds are rounded down, so 9.9 reads 0:09. 3725 is 62 times 60 plus 5, hence 62:05. NaN and
  // negative values count as 0.
  it.each([
    [0, "0:00"],
    [9.9, "0:09"],
    [75.4, "1:15"],
    [600, "10:00"],
    [3725, "62:05"],
    [Number.NaN, "0:00"],
    [-3, "0:00"],
  ])("%p s reads %s", (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });

  it("shows dashes while the length is unknown", () => {
    // A length of 0 means not known yet, so it must not read as 0:00.
    expect(durationText(0)).toBe("--:--");
    expect(durationText(Number.NaN)).toBe("--:--");
    expect(durationText(1260)).toBe("21:00");
  });

  it("fills the bar to whole percent, empty while the length is unknown", () => {
    expect(playedPercent(10, 0)).toBe(0);
    // Rounded to the nearest percent: 1 of 3 is 33.3 and gives 33, 2 of 3 is 66.7 and gives 67. A
    // position past the end, 5 of 3, is held at 100.
    expect(playedPercent(1, 3)).toBe(33);
    expect(playedPercent(2, 3)).toBe(67);
    expect(playedPercent(5, 3)).toBe(100);
  });
});

describe("seeking", () => {
  // The target is held between 0 and the length: 10 - 15 gives 0, and 90 + 15 stops at 100. With a
  // length of 0 even a forward seek goes to the start.
  it.each([
    [10, 100, -15, 0],
    [30, 100, -15, 15],
    [90, 100, 15, 100],
    [50, 100, 15, 65],
    [40, 0, -15, 0],
    [40, 0, 15, 0],
  ])("from %p of %p by %p goes to %p", (position, duration, delta, target) => {
    expect(seekTarget(position, duration, delta)).toBe(target);
  });
});

describe("starting spinner", () => {
  // Either sign is enough on its own; a NaN length counts as unknown and keeps the spinner
  // turning.
  it.each([
    [false, 0, false],
    [true, 0, true],
    [false, 12, true],
    [false, Number.NaN, false],
  ])("playing %p with length %p settles: %p", (playing, duration, settled) => {
    expect(startingSettled(playing, duration)).toBe(settled);
  });
});

describe("resume offer", () => {
  // The lower bound is included and the upper is not: 10 is offered, and with a length of 1260 the
  // limit is 1250, so 1249 is offered and 1250 is not. When the player gives no length the saved
  // one is used; when neither is known, the end is not checked and 1255 is offered.
  it.each([
    [{ position: 760.4, duration: 1260 }, 1260, 760],
    [{ position: 9.9, duration: 1260 }, 1260, null],
    [{ position: 10, duration: 1260 }, 1260, 10],
    [{ position: 1249, duration: 1260 }, 1260, 1249],
    [{ position: 1250, duration: 1260 }, 1260, null],
    [{ position: 1255, duration: 1260 }, 0, null],
    [{ position: 1255, duration: 0 }, 0, 1255],
    [null, 1260, null],
  ])("%j with length %p offers %p", (saved, duration, offer) => {
    expect(resumeOffer(saved, duration)).toBe(offer);
  });

  it("names the position", () => {
    // 760 seconds are 12 times 60 plus 40.
    expect(resumeLabel(760)).toBe("Resume at 12:40");
  });

  // A missing duration is read as 0, meaning unknown, and the position is kept. A position that is
  // not a positive number voids the whole record, so the text "760" and an array both give null,
  // as does text that fails to parse.
  it.each([
    ['{"position":760,"duration":1260}', { position: 760, duration: 1260 }],
    ['{"position":760}', { position: 760, duration: 0 }],
    ['{"position":"760"}', null],
    ["[1,2]", null],
    ["not json", null],
    [null, null],
  ])("reads %p as %j", (raw, saved) => {
    expect(parseSavedPosition(raw)).toEqual(saved);
  });
});
