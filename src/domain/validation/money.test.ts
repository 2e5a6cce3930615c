import { initiatePaymentSchema, storeCommitmentSchema, storeContributionSchema } from "./money";
import { issuesOf, valueOf } from "./testing";

describe("initiatePaymentSchema", () => {
  it("needs at least KES 1 in minor units and fills in the currency", () => {
    expect(issuesOf(initiatePaymentSchema, { amount: 99 })).toEqual([
      { path: "amount", message: "Minimum amount is KES 1" },
    ]);
    expect(valueOf(initiatePaymentSchema, { amount: 100 })).toEqual({ amount: 100, currency: "KES" });
    expect(valueOf(initiatePaymentSchema, { amount: 250000, currency: "USD" }).currency).toBe("USD");
  });

  it.each([100.5, "100"])("rejects amount %p", (amount) => {
    expect(initiatePaymentSchema.validate({ amount }).ok).toBe(false);
  });
});

describe("storeContributionSchema", () => {
  const cash = { user_id: "u1", amount: 500, payment_method: "cash" };

  it("accepts cash and bank, never M-Pesa", () => {
    expect(valueOf(storeContributionSchema, cash)).toEqual({ ...cash, currency: "KES" });
    expect(valueOf(storeContributionSchema, { ...cash, payment_method: "bank" }).payment_method).toBe("bank");
    expect(issuesOf(storeContributionSchema, { ...cash, payment_method: "mpesa" })).toEqual([
      { path: "payment_method", message: "Must be one of: cash, bank" },
    ]);
  });

  it.each([
    [{ user_id: "" }, "user_id", "Member is required"],
    [{ amount: 0 }, "amount", "Amount must be at least 1"],
    [{ currency: "KSH1" }, "currency", "Must be exactly 3 characters"],
    [{ notes: "x".repeat(501) }, "notes", "Must be at most 500 characters"],
  ])("%p is reported on %s", (change, path, message) => {
    expect(issuesOf(storeContributionSchema, { ...cash, ...change })).toEqual([{ path, message }]);
  });
});

describe("storeCommitmentSchema", () => {
  it("takes an optional member and short notes", () => {
    expect(valueOf(storeCommitmentSchema, { amount: 1000, notes: null })).toEqual({
      amount: 1000,
      currency: "KES",
      notes: null,
    });
    expect(issuesOf(storeCommitmentSchema, { amount: 1000, notes: "x".repeat(301) })).toEqual([
      { path: "notes", message: "Must be at most 300 characters" },
    ]);
  });
});
