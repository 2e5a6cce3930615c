import { capacityLine, feeText, formatEventDate, getCountdown, replyBadge, typeBadgeLook } from "./eventView";

const NOW = new Date(2025, 2, 1, 12, 0, 0).getTime();
const inMs = (ms: number) => new Date(NOW + ms).toISOString();

describe("getCountdown", () => {
  it.each([
    ["90 minutes", 90 * 60_000, "Starts in 1h 30m"],
    ["2 hours exactly", 2 * 3_600_000, "Starts in 2h 0m"],
    ["45 minutes", 45 * 60_000 + 30_000, "Starts in 45m"],
    ["59 seconds", 59_000, "Starting now"],
    ["this very moment", 0, "Starting now"],
    ["30 hours, tomorrow at 18:00", 30 * 3_600_000, "Starts tomorrow"],
    ["48 hours exactly", 48 * 3_600_000, "Starts in 2 days"],
    ["49 hours", 49 * 3_600_000, "Starts in 3 days"],
    ["a second ago", -1000, null],
  ])("%s ahead → %p", (_, ms, expected) => {
    expect(getCountdown(inMs(ms), NOW)).toBe(expected);
  });

  it.each([undefined, null, "", "soon"])("has none for a start of %p", (start) => {
    expect(getCountdown(start, NOW)).toBeNull();
  });
});

describe("formatEventDate", () => {
  it("reads the start in local time, US English", () => {
    expect(formatEventDate(new Date(2025, 2, 1, 15, 0).toISOString())).toEqual({ day: "1", month: "MAR", weekday: "Sat", time: "3:00 PM" });
    expect(formatEventDate(new Date(2025, 10, 21, 7, 5).toISOString())).toEqual({ day: "21", month: "NOV", weekday: "Fri", time: "7:05 AM" });
  });

  it("gives empty texts for a malformed start", () => {
    expect(formatEventDate("tomorrow")).toEqual({ day: "", month: "", weekday: "", time: "" });
  });
});

describe("feeText", () => {
  it.each([
    [250000, undefined, "KES 2,500"],
    [150050, "KES", "KES 1,500.5"],
    [999, "UGX", "UGX 9.99"],
    [100, "", "KES 1"],
    [0, "KES", null],
    [undefined, "KES", null],
    [null, undefined, null],
    [-500, "KES", null],
    ["2500", "KES", null],
  ])("%p %p → %p", (amount, currency, expected) => {
    expect(feeText(amount, currency, "en-US")).toBe(expected);
  });

  it("follows the device's number format", () => {
    expect(feeText(150050, "KES", "de-DE")).toBe("KES 1.500,5");
  });
});

describe("typeBadgeLook", () => {
  it.each([
    ["talk", "accentStrong"],
    ["circle", "success"],
    ["recollection", "warning"],
    ["retreat", "softOnWash"],
    ["get_together", "accentStrongOnTint"],
    ["sports", "successOnTint"],
    ["workshop", "mutedOnSunken"],
    ["pilgrimage", "mutedOnSunken"],
    ["toString", "mutedOnSunken"],
  ])("%s", (type, look) => {
    expect(typeBadgeLook(type)).toBe(look);
  });
});

describe("capacityLine", () => {
  it.each([
    [12, 40, "12/40 attending"],
    [45, 40, "45/40 attending"],
    [undefined, 10, "0/10 attending"],
    [12, null, null],
    [12, 0, null],
  ])("%p of %p → %p", (count, capacity, expected) => {
    expect(capacityLine(count, capacity)).toBe(expected);
  });
});

describe("replyBadge", () => {
  it.each([
    [{ status: "attending", payment_status: null }, "Going"],
    [{ status: "attending" }, "Going"],
    [{ status: "attending", payment_status: "paid" }, "Paid"],
    [{ status: "attending", payment_status: "pending" }, "Payment pending"],
    [{ status: "attending", payment_status: "failed" }, "Going"],
    [{ status: "waitlisted", payment_status: null }, "Waitlisted"],
    [{ status: "waitlisted", payment_status: "paid" }, "Waitlisted"],
    [{ status: "maybe", payment_status: "paid" }, null],
    [{ status: "declined" }, null],
    [null, null],
    [undefined, null],
    ["attending", null],
  ])("%p → %p", (reply, label) => {
    expect(replyBadge(reply)?.label ?? null).toBe(label);
  });
});
