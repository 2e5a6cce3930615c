import { addressOf, safeReturnPath } from "./returnPath";

describe("addressOf", () => {
  it.each([
    ["/events/7", ["events", "[id]"], { id: "7" }, "/events/7"],
    ["/norms", ["(tabs)", "norms"], { norm: "rosary" }, "/norms?norm=rosary"],
    ["/events/attendance", ["events", "attendance"], { eventId: "7", eventTitle: "Day of recollection" }, "/events/attendance?eventId=7&eventTitle=Day+of+recollection"],
    ["/library/3", ["library", "[id]"], { id: "3", from: ["a", "b"] }, "/library/3?from=a&from=b"],
    ["/feed", ["feed"], {}, "/feed"],
  ])("%s with %j", (pathname, segments, params, address) => {
    expect(addressOf(pathname, segments, params)).toBe(address);
  });
});

describe("safeReturnPath", () => {
  it.each([
    ["/events/7", "/events/7"],
    ["/norms?norm=rosary", "/norms?norm=rosary"],
    ["/members/42", "/members/42"],
    ["/", "/"],
    ["//evil.example/x", null],
    ["/\\evil.example", null],
    ["https://evil.example", null],
    ["events/7", null],
    ["", null],
    ["/login", null],
    ["/register?x=1", null],
    ["/forgot-password", null],
    ["/(auth)/login", null],
    ["/LOGIN", null],
    ["/events/7\n", null],
    ["/a b", null],
    [42, null],
    [null, null],
  ])("%j → %j", (raw, kept) => {
    expect(safeReturnPath(raw)).toBe(kept);
  });
});
