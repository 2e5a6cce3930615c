import {
  guestBody,
  matchLine,
  matchPanel,
  offlineRow,
  queuedMark,
  recordLine,
  similarityText,
  canAddGuest,
} from "./attendanceView";

const NOW = new Date(Date.UTC(2025, 2, 6, 9, 30, 15, 250));

describe("recordLine", () => {
  it.each([
    [{ user_id: "4", source: "manual", recorder_name: null }, "Member"],
    [{ user_id: "4", source: "qr_checkin", recorder_name: "Peter Otieno" }, "Member · QR · by Peter Otieno"],
    [{ user_id: "4", source: "manual", recorder_name: "You (offline)" }, "Member · by You (offline)"],
    [{ user_id: null, source: "manual", recorder_name: undefined }, "Guest"],
    [{ user_id: null, source: "qr_checkin", recorder_name: "" }, "Guest · QR"],
  ])("%j reads %s", (record, line) => {
    expect(recordLine(record)).toBe(line);
  });
});

describe("match texts", () => {
  it.each([
    [{ type: "member", phone: "0722 334 455" }, "Member · 0722 334 455"],
    [{ type: "member", phone: null }, "Member"],
    [{ type: "guest", phone: "" }, "Previous guest"],
    [{ type: "visitor", phone: "0711" }, "Previous guest · 0711"],
  ])("%j reads %s", (match, line) => {
    expect(matchLine(match)).toBe(line);
  });

  it("shows the similarity as a whole percentage, 0% when missing", () => {
    expect([82, 66.6, null, undefined].map((similarity) => similarityText({ similarity }))).toEqual(["82%", "67%", "0%", "0%"]);
  });
});

describe("matchPanel", () => {
  const hit = [{ id: 1 }];
  it.each([
    ["exact results only", "Wa", hit, [], { shown: true, rows: "results", didYouMean: false, addAsGuest: false }],
    ["exact and near results", "Wan", hit, hit, { shown: true, rows: "results", didYouMean: false, addAsGuest: false }],
    ["near results only", "Wanjru", [], hit, { shown: true, rows: "suggestions", didYouMean: true, addAsGuest: true }],
    ["neither", "Zz", [], [], { shown: false }],
    ["one character, answers left over", "W", hit, hit, { shown: false }],
    ["a letter and a space", "W ", hit, [], { shown: true, rows: "results", didYouMean: false, addAsGuest: false }],
  ])("%s", (_, text, results, suggestions, panel) => {
    expect(matchPanel(text, results, suggestions)).toEqual(panel);
  });
});

describe("guest marks", () => {
  it.each([
    [{ id: "12", name: "Mary Nduta", phone: "0711" }, { centre_guest_id: "12" }],
    [{ name: "  Tom Mboya ", phone: "  " }, { guest_name: "Tom Mboya" }],
    [{ name: "Tom Mboya", phone: " 0712 000 999 " }, { guest_name: "Tom Mboya", guest_phone: "0712 000 999" }],
    [{ name: "   ", phone: "0712" }, null],
  ])("%j sends %j", (guest, body) => {
    expect(guestBody(guest)).toEqual(body);
  });

  it("refuses a name that draws nothing", () => {
    expect([canAddGuest(""), canAddGuest("   "), canAddGuest("\u3164\u2800"), canAddGuest("\u180B"), canAddGuest(" A ")]).toEqual([false, false, false, false, true]);
    expect(guestBody({ name: "\u3164\u3164" })).toBeNull();
  });
});

describe("queued marks and offline rows", () => {
  it("stores a member mark with its source, event and UTC time", () => {
    expect(queuedMark({ user_id: "41" }, "9", NOW)).toEqual({
      user_id: "41",
      source: "manual",
      event_id: "9",
      recorded_at: "2025-03-06T09:30:15.250Z",
    });
  });

  it("lists a member's offline row under the recorder You (offline)", () => {
    const mark = queuedMark({ user_id: "41" }, "9", NOW);
    expect(offlineRow(mark, { name: "Faith Njeri" }, NOW)).toEqual({
      id: `offline-${NOW.getTime()}`,
      event_id: "9",
      user_id: "41",
      centre_guest_id: null,
      guest_name: null,
      display_name: "Faith Njeri",
      source: "manual",
      recorded_at: "2025-03-06T09:30:15.250Z",
      recorder_name: "You (offline)",
      phone: null,
      avatar_url: null,
    });
  });

  it("keeps a guest's phone, given or typed", () => {
    const known = offlineRow(queuedMark({ centre_guest_id: "12" }, "9", NOW), { name: "Mary Nduta", phone: "0711 222 333" }, NOW);
    expect([known.centre_guest_id, known.guest_name, known.phone, known.user_id]).toEqual(["12", "Mary Nduta", "0711 222 333", null]);
    const typed = offlineRow(queuedMark({ guest_name: "Tom", guest_phone: "0712" }, "9", NOW), { name: "Tom" }, NOW);
    expect(typed.phone).toBe("0712");
    const none = offlineRow(queuedMark({ guest_name: "Tom" }, "9", NOW), { name: "Tom", phone: "" }, NOW);
    expect(none.phone).toBeNull();
  });
});
