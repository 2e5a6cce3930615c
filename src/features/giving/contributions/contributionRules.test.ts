/*
 * Pins down the plain functions behind the contributions screen: reading typed amounts, building
 * requests, and choosing texts, colours and widths. Money is held in minor units, a hundred to the
 * shilling, so many tables pair a typed or shown text with such a number. Missing and unknown
 * values have their own cases, because these functions answer them with a fallback instead of
 * throwing.
 */
import {
  contributionFilters,
  editCommitmentForm,
  initialPayPhone,
  methodBadge,
  moneyText,
  myCommitment,
  paymentRequest,
  paymentSentText,
  pledgeAmount,
  progressColor,
  progressPercentText,
  progressWidth,
  readAmount,
  statusBadge,
  statusIcon,
  transactionDateText,
  transactionMetaText,
} from "./contributionRules";

// Half a unit rounds up, so "12.345" gives 1235. "1.005" must give 101, although 1.005 * 100 is
// slightly under 100.5 in floating point and would round to 100. For "-0.005" the result has to be
// plain 0, as toBe tells 0 from -0. Empty text counts as 0, not as unreadable.
describe("readAmount", () => {
  it.each([
    ["1", 100],
    ["0.5", 50],
    ["12.345", 1235],
    ["12.344", 1234],
    ["1.005", 101],
    ["0.015", 2],
    ["  50  ", 5000],
    ["5000", 500000],
    [".5", 50],
    ["7.", 700],
    ["+3", 300],
    ["", 0],
    ["   ", 0],
    ["-5", -500],
    ["-0.005", 0],
    ["-0.0051", -1],
  ])("%j reads as %d minor units", (text, minor) => {
    expect(readAmount(text)).toBe(minor);
  });

  // Number() would accept "0x10", "1e3" and "Infinity", and parseFloat would read "12abc" as 12,
  // so neither is enough alone. Grouped digits such as "1,000" are refused too.
  it.each(["abc", "12abc", "1,000", "1.2.3", ".", "0x10", "1e3", "Infinity", "5 000"])("%j is not a number", (text) => {
    expect(readAmount(text)).toBeNull();
  });
});

// The minimum is 100 minor units, so "0.99", which is 99, is refused. The phone keeps its spaces,
// and an empty one is left out.
describe("paymentRequest", () => {
  it("sends the amount in minor units and the phone exactly as typed", () => {
    expect(paymentRequest("1", "0712 345 678")).toEqual({ amount: 100, phone: "0712 345 678" });
    expect(paymentRequest("12.345", "")).toEqual({ amount: 1235 });
  });

  it.each(["0.5", "0.99", "", "abc", "-20"])("refuses %j (below KES 1 or not a number)", (text) => {
    expect(paymentRequest(text, "0712345678")).toBeNull();
  });
});

// Any amount from one minor unit up is a pledge. Empty text reads as 0 and so is refused with the
// zero.
describe("pledgeAmount", () => {
  it.each([
    ["0.01", 1],
    ["5000", 500000],
    ["0", null],
    ["-5", null],
    ["", null],
    ["five", null],
  ])("%j gives %p", (text, minor) => {
    expect(pledgeAmount(text)).toBe(minor);
  });
});

// Spaces and dashes do not stop a number from being accepted, and it is returned as written.
// Brackets do, even around a prefix that is accepted without them.
describe("initialPayPhone", () => {
  it.each([
    ["0712 345 678", "0712 345 678"],
    ["+254-712-345-678", "+254-712-345-678"],
    ["0110345678", "0110345678"],
    ["0733345678", ""],
    ["(0712) 345678", ""],
    ["", ""],
    [null, ""],
    [undefined, ""],
  ])("a profile phone %p prefills %p", (phone, shown) => {
    expect(initialPayPhone(phone)).toBe(shown);
  });
});

// The result goes back into a field read by readAmount, so the amount has no currency and no
// thousands comma, which would be refused on saving.
describe("editCommitmentForm", () => {
  it("writes the pledge back as plain shillings with the notes", () => {
    expect(editCommitmentForm({ user_id: 1, amount: 500000, notes: "Tithe" })).toEqual({ pledge: "5000", notes: "Tithe" });
    expect(editCommitmentForm({ user_id: 1, amount: 12345, notes: null })).toEqual({ pledge: "123.45", notes: "" });
  });

  it("is empty without a commitment", () => {
    expect(editCommitmentForm(null)).toEqual({ pledge: "", notes: "" });
  });
});

// toBe checks that the very entry from the list is returned, not a copy.
it("myCommitment picks the signed-in member's one, ids compared as text", () => {
  const list = [
    { user_id: "9", amount: 100 },
    { user_id: "41", amount: 200 },
  ];
  expect(myCommitment(list, 41)).toBe(list[1]);
  expect(myCommitment(list, 5)).toBeNull();
  expect(myCommitment(undefined, 41)).toBeNull();
});

// Cents are written when there are any: 100 is "KES 1" and 12345 is "KES 123.45". A missing amount
// shows as zero.
describe("money and dates", () => {
  it.each([
    [500000, "KES 5,000"],
    [12345, "KES 123.45"],
    [100, "KES 1"],
    [123456789, "KES 1,234,567.89"],
    [0, "KES 0"],
    [null, "KES 0"],
    [undefined, "KES 0"],
  ])("moneyText(%p) is %p", (minor, text) => {
    expect(moneyText(minor)).toBe(text);
  });

  it("writes dates as the app's short date", () => {
    expect(transactionDateText(new Date(2025, 2, 5, 14, 0).toISOString())).toBe("5 Mar 2025");
    // Text that is no date is shown as it came; a missing date gives an empty text.
    expect(transactionDateText("not a date")).toBe("not a date");
    expect(transactionDateText(undefined)).toBe("");
  });

  it("adds the receipt number after the date when there is one", () => {
    const created_at = new Date(2025, 2, 5, 14, 0).toISOString();
    expect(transactionMetaText({ created_at, receipt_number: "QK7A1B2C3D" })).toBe("5 Mar 2025 · QK7A1B2C3D");
    expect(transactionMetaText({ created_at, receipt_number: null })).toBe("5 Mar 2025");
    expect(transactionMetaText({ created_at, receipt_number: "" })).toBe("5 Mar 2025");
  });
});

// An unknown status or method keeps its raw text as the label. The status then takes the look of a
// failed one, the method that of a bank transfer.
describe("badges", () => {
  it.each([
    ["confirmed", { label: "Confirmed", look: "success" }, { name: "check-circle", color: "success" }],
    ["pending", { label: "Pending", look: "accent" }, { name: "clock", color: "accent" }],
    ["failed", { label: "Failed", look: "danger" }, { name: "x-circle", color: "danger" }],
    ["reversed", { label: "reversed", look: "danger" }, { name: "x-circle", color: "danger" }],
  ])("status %s", (status, badge, icon) => {
    expect(statusBadge(status)).toEqual(badge);
    expect(statusIcon(status)).toEqual(icon);
  });

  it.each([
    ["mpesa", { label: "M-Pesa", look: "success" }],
    ["cash", { label: "Cash", look: "warning" }],
    ["bank", { label: "Bank Transfer", look: "mutedOnSunken" }],
    ["cheque", { label: "cheque", look: "mutedOnSunken" }],
  ])("method %s", (method, badge) => {
    expect(methodBadge(method)).toEqual(badge);
  });
});

// Both limits belong to the better colour: 75 is success and 40 is accent, one less falls to the
// next. No figure counts as 0.
describe("pledge progress", () => {
  it.each([
    [75, "success"],
    [130, "success"],
    [74, "accent"],
    [40, "accent"],
    [39, "danger"],
    [0, "danger"],
    [null, "danger"],
  ])("%p%% is drawn in %s", (pct, token) => {
    expect(progressColor(pct)).toBe(token);
  });

  // The width is held between 2 and 100, so a sliver shows even at 0, while the text gives the
  // unclamped percentage.
  it.each([
    [0, 2, "0%"],
    [null, 2, "0%"],
    [1, 2, "1%"],
    [55, 55, "55%"],
    [100, 100, "100%"],
    [130, 100, "130%"],
  ])("%p%% fills %d%% of the track and reads %s", (pct, width, text) => {
    expect(progressWidth(pct)).toBe(width);
    expect(progressPercentText(pct)).toBe(text);
  });
});

it("asks for every transaction under All, and by type otherwise", () => {
  expect(contributionFilters("")).toBeUndefined();
  expect(contributionFilters("event_fee")).toEqual({ type: "event_fee" });
  expect(contributionFilters("centre_contribution")).toEqual({ type: "centre_contribution" });
});

// An empty, null or missing message, or no answer at all, falls back to the app's own sentence.
it.each([
  [{ message: "STK Push sent to 0712***678." }, "STK Push sent to 0712***678."],
  [{ message: "" }, "STK Push sent. Check your phone."],
  [{ message: null }, "STK Push sent. Check your phone."],
  [undefined, "STK Push sent. Check your phone."],
])("the payment toast for %p", (answer, text) => {
  expect(paymentSentText(answer)).toBe(text);
});
