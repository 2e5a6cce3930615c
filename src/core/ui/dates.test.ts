import { dateFieldText, dateFromText, dateText, shortDate, typedDateAnswer } from "./dates";

const today = new Date(2024, 5, 9, 15, 30);

it.each([
  ["1990-03-05", "5 Mar 1990"],
  ["2000-12-25", "25 Dec 2000"],
  ["05/03/1990", "9 Jun 2024"],
  ["1990-3-5", "9 Jun 2024"],
  ["1990-03-05T00:00:00Z", "9 Jun 2024"],
])("a stored %p shows %p", (stored, shown) => {
  expect(dateFieldText(stored, today)).toBe(shown);
});

it.each([
  ["2000-02-08", "8 February"],
  ["2000-02-29", "29 February"],
  ["1990-12-25", "25 December"],
])("a yearly day stored as %p shows %p, without its year", (stored, shown) => {
  expect(dateFieldText(stored, today, true)).toBe(shown);
});

it("an empty field shows the placeholder", () => {
  expect(dateFieldText("", today)).toBeNull();
});

it("reads the text as a local date and writes it back from local parts", () => {
  const d = dateFromText("1990-03-05", today);
  expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([1990, 2, 5, 0]);
  expect(dateText(d)).toBe("1990-03-05");
  // Late evening local time stays on the same calendar day.
  expect(dateText(new Date(2024, 0, 31, 23, 59))).toBe("2024-01-31");
  expect(shortDate(new Date(2024, 8, 1))).toBe("1 Sep 2024");
});

describe("a typed date", () => {
  it.each([
    ["2024-06-09", "2024-06-09", "accepted"],
    ["2024-06-08", "2024-06-09", "accepted"],
    ["2024-06-10", "2024-06-09", "refused"],
    ["2025-01-01", "2024-06-09", "refused"],
    ["2099-01-01", undefined, "accepted"],
    ["", "2024-06-09", "ignored"],
    ["0002-06-09", "2024-06-09", "accepted"],
  ])("%p with the limit %p is %s", (text, max, answer) => {
    expect(typedDateAnswer(text, max)).toBe(answer);
  });
});
