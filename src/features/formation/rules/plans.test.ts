/*
 * Runs the plan rules on small hand-made records and compares the labels, counts, progress and
 * reading rows they return, with nothing rendered or fetched. Most expected texts are English, so
 * the week label cases, which switch the shared i18n language, have to switch it back.
 */
import { i18n } from "@lingui/core";

import type { FormationTrack, FormationTrackItem } from "@/data";

import {
  cardCounts,
  cardProgress,
  contentSymbol,
  detailStats,
  isFollowed,
  paceBadge,
  planDetailTagLabel,
  planListTagLabel,
  readingRows,
  weekLabel,
  wholeMinutes,
} from "./plans";

/**
 * The base record has no counts, entries or progress, so a test that passes none of them exercises
 * the fallbacks.
 */
const track = (over: Partial<FormationTrack> = {}): FormationTrack => ({
  id: 1,
  title: "Foundations",
  suggested_pace: "weekly",
  is_published: true,
  ...over,
});

describe("pace badge", () => {
  // A pace outside the three known ones comes back as its own label in the success tone.
  // "constructor" is a name plain objects inherit, so it would expose a table lookup without an
  // own-key check.
  it.each([
    ["weekly", "Weekly", "success"],
    ["biweekly", "Every 2 weeks", "accent"],
    ["monthly", "Monthly", "warning"],
    ["quarterly", "quarterly", "success"],
    ["constructor", "constructor", "success"],
  ])("%s reads %p in %s", (pace, label, tone) => {
    expect(paceBadge(pace)).toEqual({ label, tone });
  });
});

describe("tag labels", () => {
  // "married" and "associate" are not among the plans list's own five labels, so they reach the
  // text through the member-tag table. "choir" is in neither table and comes back raw.
  it.each([
    ["numerary", "Numerary", "Numerary"],
    ["young_professional", "Young Professional", "Young Professional"],
    ["married", "Married", "Married"],
    ["associate", "Associate", "Associate"],
    ["choir", "choir", "choir"],
  ])("%s is %p on the plans list and %p on the plan", (tag, list, detail) => {
    expect(planListTagLabel(tag)).toBe(list);
    expect(planDetailTagLabel(tag)).toBe(detail);
  });
});

describe("plan card", () => {
  it("shows progress only on followed plans with a total above 0", () => {
    const done = track({ user_progress: { completed: 3, total: 3 } });
    expect(cardProgress(done, true)).toEqual({ completed: 3, total: 3, complete: true, percent: 100 });
    expect(cardProgress(done, false)).toBeNull();
    // A total of 0 gives no progress at all, which also keeps the percentage from dividing by
    // zero.
    expect(cardProgress(track({ user_progress: { completed: 0, total: 0 } }), true)).toBeNull();
    expect(cardProgress(track({ user_progress: null }), true)).toBeNull();
  });

  it("counts 0 for missing counts", () => {
    expect(cardCounts(track())).toEqual({ items: "0 items", following: "0 following" });
    expect(cardCounts(track({ items_count: 5, enrolled_count: 7 }))).toEqual({ items: "5 items", following: "7 following" });
  });

  it("matches followed ids whatever their type", () => {
    // Ids are compared as strings, so the number 1 matches "1"; a list that has not loaded counts
    // as empty.
    expect(isFollowed([3, 1], "1")).toBe(true);
    expect(isFollowed(["2"], 2)).toBe(true);
    expect(isFollowed(undefined, 1)).toBe(false);
  });
});

describe("plan stats", () => {
  const entry = (id: number): FormationTrackItem => ({ id, formation_item: { id, title: `Item ${id}`, content_type: "text" } });

  it("counts the entries when items_count is missing, and shows Complete only with a total", () => {
    // Without items_count the four entries are counted instead, and the zero total leaves out the
    // third stat.
    expect(detailStats(track({ items: [entry(1), entry(2), entry(3), entry(4)], user_progress: { completed: 0, total: 0 } }))).toEqual([
      { value: "4", label: "Items" },
      { value: "0", label: "Following" },
    ]);
    expect(detailStats(track({ items_count: 5, enrolled_count: 2, user_progress: { completed: 2, total: 5 } }))).toEqual([
      { value: "5", label: "Items" },
      { value: "2", label: "Following" },
      { value: "2/5", label: "Complete" },
    ]);
  });
});

describe("reading list", () => {
  it("numbers rows by their place in the plan, skipping entries without an item", () => {
    const rows = readingRows([
      { id: 10, week_label: "Week 1", formation_item: { id: 4, title: "On Prayer", content_type: "text" }, user_progress: { completed_at: "2025-03-01T00:00:00Z" } },
      { id: 11, week_label: "Week 2", formation_item: null },
      { id: 12, week_label: "", formation_item: { id: 6, title: "Talk", content_type: "audio", audio_duration_seconds: 45 } },
    ]);
    // Entry 11 draws no row but still takes place 2, so the talk is number 3. Its 45 seconds round
    // down to 0, which is still shown because only a null length is left out, while its empty week
    // label adds nothing.
    expect(rows.map((r) => [r.position, r.done, r.itemId, r.meta])).toEqual([
      [1, true, "4", "📖 Reading · Week 1"],
      [3, false, "6", "🎧 Audio Talk · 0 min"],
    ]);
  });

  it.each([
    ["Week 3", "en", "Week 3"],
    ["Week 3", "sw", "Wiki 3"],
    ["Week 12", "sw", "Wiki 12"],
    ["Advent", "sw", "Advent"],
    ["Week three", "sw", "Week three"],
  ])("the centre's week %p reads, in %s, %p", (label, language, text) => {
    // The active language is shared by the tests here, so the finally block resets it even when
    // the expectation throws.
    i18n.activate(language);
    try {
      expect(weekLabel(label)).toBe(text);
    } finally {
      i18n.activate("en");
    }
  });

  it.each([
    ["text", "📖"],
    ["audio", "🎧"],
    ["document", "📄"],
    ["link", "🔗"],
    ["video", "📖"],
    ["podcast", "📖"],
  ])("%s has the symbol %s", (type, symbol) => {
    expect(contentSymbol(type)).toBe(symbol);
  });

  it("labels a video entry Video and an unknown type raw", () => {
    const rows = readingRows([
      { id: 1, formation_item: { id: 1, title: "Film", content_type: "video", audio_duration_seconds: 0 } },
      { id: 2, formation_item: { id: 2, title: "Cast", content_type: "podcast", audio_duration_seconds: 1260 } },
    ]);
    // A length of 0 seconds counts as no length and adds no minutes, while 1260 / 60 gives 21.
    expect(rows.map((r) => r.meta)).toEqual(["📖 Video", "📖 podcast · 21 min"]);
  });

  // Rounding is always down, so 3599 seconds give 59. Note the difference between 45 seconds,
  // which give 0, and 0 seconds, which give null.
  it.each([
    [45, 0],
    [59, 0],
    [60, 1],
    [3599, 59],
    [0, null],
    [null, null],
    [undefined, null],
  ])("%p seconds give %p whole minutes", (seconds, minutes) => {
    expect(wholeMinutes(seconds)).toBe(minutes);
  });
});
