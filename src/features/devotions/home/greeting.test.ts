import { dateHeaderText, firstName, getGreeting, homeHeader } from "./greeting";

// Local wall-clock times on one day, whatever zone the tests run in.
const at = (hour: number, minute = 0) => new Date(2025, 2, 4, hour, minute);

describe("getGreeting", () => {
  it.each([
    [0, 0, "Good morning", "A fresh day to grow closer to God"],
    [8, 59, "Good morning", "A fresh day to grow closer to God"],
    [9, 0, "Good morning", "How are your morning norms going?"],
    [11, 59, "Good morning", "How are your morning norms going?"],
    [12, 0, "Good afternoon", "Hope your day is going well"],
    [16, 59, "Good afternoon", "Hope your day is going well"],
    [17, 0, "Good evening", "A good moment for the examination"],
    [19, 59, "Good evening", "A good moment for the examination"],
    [20, 0, "Good evening", "Rest well."],
    [23, 59, "Good evening", "Rest well."],
  ])("at %i:%i says %s / %s", (hour, minute, greeting, nudge) => {
    expect(getGreeting(at(hour, minute))).toEqual({ greeting, nudge });
  });
});

describe("firstName", () => {
  it.each([
    ["Mary Wanjiru Kamau", "Mary"],
    ["Otieno", "Otieno"],
    ["", "there"],
    [undefined, "there"],
    [null, "there"],
    [42, "there"],
  ])("of %p is %p", (name, expected) => {
    expect(firstName(name)).toBe(expected);
  });
});

describe("the header", () => {
  it("shows the app's long date in capitals", () => {
    expect(dateHeaderText(at(7))).toBe("TUESDAY, 4 MARCH 2025");
    expect(dateHeaderText(new Date(2025, 11, 25, 23, 0))).toBe("THURSDAY, 25 DECEMBER 2025");
  });

  it("reads the injected clock once for date, greeting and name", () => {
    const clock = jest.fn(() => at(17, 30));
    expect(homeHeader(clock, "Wanjiru Kamau")).toEqual({
      date: "TUESDAY, 4 MARCH 2025",
      greeting: "Good evening",
      nudge: "A good moment for the examination",
      name: "Wanjiru",
    });
    expect(clock).toHaveBeenCalledTimes(1);
  });
});
