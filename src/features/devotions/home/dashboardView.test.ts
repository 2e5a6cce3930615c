import { formatEventDate } from "@/shared";

import { continueReadingView, normsCardView, upcomingEventCards } from "./dashboardView";
import { getQuickActions } from "./quickActions";

const tenNorms = (doneCount: number) =>
  Object.fromEntries(
    ["morning_offering", "mass", "meditation", "angelus", "spiritual_reading", "rosary", "visit_blessed_sacrament", "preces", "examination_of_conscience", "three_hail_marys"].map(
      (key, i) => [key, i < doneCount],
    ),
  );

describe("the norms card", () => {
  it.each([
    ["three of ten", tenNorms(3), "3/10", 30],
    ["none done", tenNorms(0), "0/10", 3],
    ["an empty day", {}, "0/10", 3],
    ["all done", tenNorms(10), "10/10", 100],
    ["truthy values of any kind", { mass: 1, rosary: "yes", preces: 0, angelus: null }, "2/10", 20],
  ])("%s shows %s and a %i%% bar", (_case, todayNorms, badge, barPercent) => {
    expect(normsCardView(todayNorms)).toMatchObject({ badge, barPercent });
  });

  it("keeps the bar inside its track when the service counts more than ten", () => {
    const extra = { ...tenNorms(10), night_prayer: true };
    expect(normsCardView(extra)).toMatchObject({ badge: "11/10", barPercent: 100 });
  });

  it.each([undefined, null, [], "3"])("is absent for today_norms %p", (todayNorms) => {
    expect(normsCardView(todayNorms)).toBeNull();
  });
});

describe("continue reading", () => {
  it("opens the item by its id, written as text", () => {
    expect(continueReadingView({ item_id: 12, title: "The Way" })).toEqual({ itemId: "12", title: "The Way" });
  });

  it.each([undefined, null, { title: "No id" }, { item_id: "", title: "Empty id" }])("is absent for %p", (value) => {
    expect(continueReadingView(value)).toBeNull();
  });
});

describe("upcoming events", () => {
  const event = (id: number, extra: Record<string, unknown> = {}) => ({
    id,
    title: `Event ${id}`,
    starts_at: "2025-03-04T16:30:00.000Z",
    location: "Centre hall",
    ...extra,
  });

  it("shows the first three in the order received", () => {
    const cards = upcomingEventCards([event(5), event(2), event(9), event(1), event(4)]);
    expect(cards.map((c) => c.id)).toEqual(["5", "2", "9"]);
  });

  it("skips rows that could not open and shows an event without a place by its time only", () => {
    const cards = upcomingEventCards(["junk", { title: "No id" }, event(3, { location: null }), event(4, { location: "" })]);
    expect(cards.map((c) => [c.id, c.location])).toEqual([
      ["3", null],
      ["4", null],
    ]);
  });

  it.each([undefined, null, {}, "events"])("reads %p as none", (events) => {
    expect(upcomingEventCards(events)).toEqual([]);
  });

  it("writes the date block and time in US English, local time", () => {
    const start = new Date(2025, 2, 4, 19, 30);
    const [card] = upcomingEventCards([event(1, { starts_at: start.toISOString() })]);
    expect(formatEventDate(card?.starts_at)).toMatchObject({ day: "4", month: "MAR", time: "7:30 PM" });
    expect(formatEventDate(new Date(2025, 10, 9, 7, 5).toISOString())).toMatchObject({ day: "9", month: "NOV", time: "7:05 AM" });
  });

  it("leaves the date block empty for a start it cannot read", () => {
    expect(formatEventDate(upcomingEventCards([event(1, { starts_at: "soon" })])[0]?.starts_at)).toMatchObject({ day: "", month: "", time: "" });
    expect(formatEventDate(upcomingEventCards([event(1, { starts_at: undefined })])[0]?.starts_at)).toMatchObject({ day: "", month: "", time: "" });
  });
});

describe("getQuickActions", () => {
  it("gives the same five shortcuts with their destinations and tints", () => {
    expect(getQuickActions().map((a) => [a.label, a.description, a.icon, a.route, a.tone])).toEqual([
      ["Prayers", "Intentions board", "sunrise", "/prayers", "warning"],
      ["Feed", "Posts & updates", "message-circle", "/feed", "warning"],
      ["Outreach", "Schools & sessions", "globe", "/outreach", "success"],
      ["Formation", "Plans of life", "book-open", "/formation", "success"],
      ["Contributions", "Payments & pledges", "heart", "/contributions", "accent"],
    ]);
  });
});
