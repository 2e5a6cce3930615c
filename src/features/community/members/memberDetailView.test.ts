/*
 * Checks the pure functions behind the member page with tables of input and expected output,
 * without rendering anything. The expected texts are English, and a missing field is given as
 * absent, null or empty.
 */
import { contactButtons, datesCard, monthDay } from "./memberDetailView";

describe("monthDay", () => {
  // Month 13 becomes index 12 and is turned down. 30 February rolls over to 1 March, so the month
  // no longer matches and the text comes back unchanged. 29 February passes even for 1991, because
  // the year in the text is not used.
  it.each([
    ["1990-03-05", "5 March"],
    ["2001-12-31", "31 December"],
    ["1985-01-01", "1 January"],
    ["1990-13-05", "1990-13-05"],
    ["1991-02-29", "29 February"],
    ["1990-02-30", "1990-02-30"],
    ["1990-04-00", "1990-04-00"],
    ["5 March", "5 March"],
  ])("%p → %p", (text, shown) => {
    expect(monthDay(text)).toBe(shown);
  });
});

describe("contact buttons", () => {
  const labels = (member: Parameters<typeof contactButtons>[0]) => contactButtons(member).map((b) => b.label);

  it("dials the number as stored and chats with its digits", () => {
    expect(contactButtons({ phone: "+254 712-345 678", email: "grace@example.com" })).toEqual([
      { label: "Call", icon: "phone", url: "tel:+254 712-345 678" },
      { label: "WhatsApp", icon: "message-circle", url: "https://wa.me/254712345678" },
      { label: "Email", icon: "mail", url: "mailto:grace@example.com" },
    ]);
  });

  // An empty string, null and an absent field all have to give no button.
  it.each([
    [{ email: "grace@example.com" }, ["Email"]],
    [{ phone: "0712 345 678" }, ["Call", "WhatsApp"]],
    [{ phone: "", email: null }, []],
    [{}, []],
  ])("%p shows %p", (member, expected) => {
    expect(labels(member)).toEqual(expected);
  });
});

describe("dates card", () => {
  // A feast day alone gives no card.
  it.each([
    [{ patron_saint_feast_day: "2000-08-15" }, null],
    [{ birthday: "1990-03-05" }, { birthday: "5 March", patron: null }],
    [{ patron_saint: "St Monica" }, { birthday: null, patron: { saint: "St Monica", feastDay: null } }],
    [
      { birthday: "1990-03-05", patron_saint: "St Monica", patron_saint_feast_day: "2000-08-27" },
      { birthday: "5 March", patron: { saint: "St Monica", feastDay: "Feast day: 27 August" } },
    ],
  ])("%p → %p", (member, card) => {
    expect(datesCard(member)).toEqual(card);
  });
});
