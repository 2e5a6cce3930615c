import { z } from "zod";

import { TEXT_LIMITS } from "./limits";
import { ruleSet } from "./ruleSet";

// Amounts are minor units: 100 is KES 1.
const amount = () => z.number().int().min(1, "Amount must be at least 1");
const currency = () => z.string().length(3).default("KES");

const contribution = z.object({
  user_id: z.string().min(1, "Member is required"),
  amount: amount(),
  currency: currency(),
  // M-Pesa goes through the payment request instead, never recorded by hand.
  payment_method: z.enum(["cash", "bank"]),
  notes: z.string().max(500).nullable().optional(),
});
export const storeContributionSchema = ruleSet(contribution);

const payment = z.object({
  amount: z.number().int().min(100, "Minimum amount is KES 1"),
  currency: currency(),
});
export const initiatePaymentSchema = ruleSet(payment);

const commitment = z.object({
  user_id: z.string().optional(),
  amount: amount(),
  currency: currency(),
  notes: z.string().max(TEXT_LIMITS.commitmentNotes).nullable().optional(),
});
export const storeCommitmentSchema = ruleSet(commitment);
