import { labelOf } from "./labels";
import { EVENT_TYPE_LABELS, PAYMENT_METHOD_LABELS, WEEK_OF_MONTH_LABELS } from "./vocabulary";

describe("labelOf", () => {
  it.each([
    [EVENT_TYPE_LABELS, "service", "Service & Charity"],
    [EVENT_TYPE_LABELS, "get_together", "Get-Together"],
    [EVENT_TYPE_LABELS, "pilgrimage", "pilgrimage"],
    [EVENT_TYPE_LABELS, "Talk", "Talk"],
    [EVENT_TYPE_LABELS, "constructor", "constructor"],
    [EVENT_TYPE_LABELS, "__proto__", "__proto__"],
    [PAYMENT_METHOD_LABELS, "mpesa", "M-Pesa"],
    [WEEK_OF_MONTH_LABELS, 1, "1st"],
    [WEEK_OF_MONTH_LABELS, 5, "5th"],
    [WEEK_OF_MONTH_LABELS, -1, "Last"],
    [WEEK_OF_MONTH_LABELS, 0, "0"],
    [WEEK_OF_MONTH_LABELS, 6, "6"],
  ] as const)("%#: %p of %p is %p", (table, value, expected) => {
    expect(labelOf(table, value)).toBe(expected);
  });

  it("shows nothing for a missing value", () => {
    expect(labelOf(EVENT_TYPE_LABELS, undefined)).toBe("");
    expect(labelOf(EVENT_TYPE_LABELS, null)).toBe("");
  });
});

describe("labelOf with values an answer should not hold", () => {
  it.each([[{}], [[]], [true], [{ data: null }]])("shows nothing for %p", (value) => {
    expect(labelOf({ a: "A" }, value as unknown as string)).toBe("");
  });
});
