import { t } from "@lingui/core/macro";

import { numberFormat, serviceText, shortDateText, type BadgeLook, type Tone } from "@/core";
import type { Commitment, Contribution, ContributionFilters, InitiatePaymentVars } from "@/data";
import { CONTRIBUTION_STATUS_LABELS, isSafaricomPhone, labelOf, PAYMENT_METHOD_LABELS } from "@/domain";

/** KES 1 in minor units: the smallest STK Push the service takes. */
export const MIN_PAYMENT_MINOR = 100;

export const INVALID_AMOUNT_TITLE = (): string => t`Invalid Amount`;
export const MIN_PAYMENT_MESSAGE = (): string => t`Minimum amount is KES 1`;
export const INVALID_PLEDGE_MESSAGE = (): string => t`Please enter a valid amount`;
export const PAYMENT_SENT_TEXT = (): string => t`STK Push sent. Check your phone.`;

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?$/;

/**
 * Typed shillings in minor units: a plain decimal number (spaces around it ignored, empty reads
 * as 0) times 100, rounded to the nearest whole number with halves upwards. Worked on the digits,
 * not on a float, so "12.345" is 1235 and not 1234.4999… rounded down. Null: not a number.
 */
export function readAmount(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === "") return 0;
  const match = DECIMAL.exec(trimmed);
  if (!match) return null;
  const [, sign, whole = "", fraction = ""] = match;
  if (whole === "" && fraction === "") return null;
  const cents = (fraction + "00").slice(0, 2);
  const rest = fraction.slice(2);
  const magnitude = Number(whole || "0") * 100 + Number(cents);
  if (!Number.isSafeInteger(magnitude)) return null;
  const restDigit = rest === "" ? 0 : Number(rest[0]);
  const pastHalf = restDigit > 5 || (restDigit === 5 && /[1-9]/.test(rest.slice(1)));
  const exactHalf = restDigit === 5 && !pastHalf;
  if (sign === "-") {
    // Halves go upwards, towards zero on this side.
    const value = -(magnitude + (pastHalf ? 1 : 0));
    return value === 0 ? 0 : value;
  }
  return magnitude + (pastHalf || exactHalf ? 1 : 0);
}

/** What the pay sheet sends, or null when the amount is refused (the alert says why). */
export function paymentRequest(amountText: string, phoneText: string): InitiatePaymentVars | null {
  const amount = readAmount(amountText);
  if (amount === null || amount < MIN_PAYMENT_MINOR) return null;
  // The phone goes as typed; without one the service uses the profile's.
  return phoneText === "" ? { amount } : { amount, phone: phoneText };
}

/** The monthly pledge in minor units, or null when it is not a positive amount. */
export function pledgeAmount(text: string): number | null {
  const amount = readAmount(text);
  return amount === null || amount <= 0 ? null : amount;
}

/** The pay sheet's phone to start with: the profile's, only when it is a Safaricom number. */
export function initialPayPhone(profilePhone: string | null | undefined): string {
  return typeof profilePhone === "string" && isSafaricomPhone(profilePhone) ? profilePhone : "";
}

/** Minor units back to shillings written plainly, for editing: 500000 is "5000". */
export function plainShillings(minor: number): string {
  return String(minor / 100);
}

export type CommitmentForm = { pledge: string; notes: string };

/** The commitment sheet's texts when opened with "Edit". */
export function editCommitmentForm(mine: Commitment | null): CommitmentForm {
  if (!mine) return { pledge: "", notes: "" };
  return {
    pledge: typeof mine.amount === "number" && Number.isFinite(mine.amount) ? plainShillings(mine.amount) : "",
    notes: typeof mine.notes === "string" ? mine.notes : "",
  };
}

export function myCommitment(list: readonly Commitment[] | undefined, userId: string | number | undefined): Commitment | null {
  if (!list || userId === undefined) return null;
  return list.find((c) => c != null && String(c.user_id) === String(userId)) ?? null;
}

/** "KES 5,000", "KES 123.45"; a missing amount counts as 0. */
export function moneyText(minor: number | null | undefined): string {
  const value = typeof minor === "number" && Number.isFinite(minor) ? minor : 0;
  const amount = numberFormat("en-KE", { maximumFractionDigits: 2 }).format(value / 100);
  return t({ message: `KES ${amount}`, comment: "An amount in Kenyan shillings" });
}

/** "5 Mar 2025" in the device's time zone; a text that is not a date is shown as it came. */
export function transactionDateText(createdAt: string | null | undefined): string {
  if (typeof createdAt !== "string" || createdAt === "") return "";
  const at = new Date(createdAt);
  return Number.isNaN(at.getTime()) ? createdAt : shortDateText(at);
}

/** The line under the amount: the date, then the receipt when there is one. */
export function transactionMetaText(row: Pick<Contribution, "created_at" | "receipt_number">): string {
  const date = transactionDateText(row.created_at);
  const receipt = typeof row.receipt_number === "string" && row.receipt_number !== "" ? row.receipt_number : null;
  if (receipt === null) return date;
  return date === "" ? receipt : `${date} · ${receipt}`;
}

/** A badge: its label and the theme's look for it. */
export type PaymentBadge = { label: string; look: BadgeLook };
export type StatusIcon = { name: "check-circle" | "clock" | "x-circle"; color: Tone };

export function statusBadge(status: string | null | undefined): PaymentBadge {
  const label = labelOf(CONTRIBUTION_STATUS_LABELS, status);
  if (status === "confirmed") return { label, look: "success" };
  if (status === "pending") return { label, look: "accent" };
  return { label, look: "danger" };
}

export function statusIcon(status: string | null | undefined): StatusIcon {
  if (status === "confirmed") return { name: "check-circle", color: "success" };
  if (status === "pending") return { name: "clock", color: "accent" };
  return { name: "x-circle", color: "danger" };
}

export function methodBadge(method: string | null | undefined): PaymentBadge {
  const label = labelOf(PAYMENT_METHOD_LABELS, method);
  if (method === "mpesa") return { label, look: "success" };
  if (method === "cash") return { label, look: "warning" };
  return { label, look: "mutedOnSunken" };
}

/** Colour of the pledge progress figure and bar. */
export function progressColor(pct: number | null | undefined): Tone {
  const value = typeof pct === "number" && Number.isFinite(pct) ? pct : 0;
  if (value >= 75) return "success";
  if (value >= 40) return "accent";
  return "danger";
}

/** Filled width in percent: a sliver even at 0, never past the track. */
export function progressWidth(pct: number | null | undefined): number {
  const value = typeof pct === "number" && Number.isFinite(pct) ? pct : 0;
  return Math.min(100, Math.max(2, value));
}

export function progressPercentText(pct: number | null | undefined): string {
  return `${typeof pct === "number" && Number.isFinite(pct) ? pct : 0}%`;
}

export const TRANSACTION_FILTERS = [
  {
    get label() {
      return t({ message: "All", comment: "Filter: every kind" });
    },
    type: "",
  },
  {
    get label() {
      return t`Contributions`;
    },
    type: "centre_contribution",
  },
  {
    get label() {
      return t`Event Fees`;
    },
    type: "event_fee",
  },
] as const;

export type TransactionFilterType = (typeof TRANSACTION_FILTERS)[number]["type"];

/** The contributions query's filter object: none for "All". */
export function contributionFilters(type: TransactionFilterType): ContributionFilters | undefined {
  return type === "" ? undefined : { type };
}

/** The toast after a payment started: the service's own words when it sent some. */
export function paymentSentText(answer: { message?: unknown } | null | undefined): string {
  const message = answer?.message;
  return typeof message === "string" && message.trim() !== "" ? serviceText(message) : PAYMENT_SENT_TEXT();
}
