import { z } from "zod";

import { drawsSomething } from "../drawnText";

export const EMAIL_MESSAGE = "Please enter a valid email";
export const PHONE_MESSAGE = "Please enter a valid phone number";
export const PASSWORD_MESSAGE = "Password must be at least 8 characters";
export const TIME_MESSAGE = "Use HH:MM format";

/** Optional "+" then 10 to 15 digits; no spaces or separators. */
export const ACCOUNT_PHONE = /^\+?[0-9]{10,15}$/;
/** Form only: 99:99 passes on purpose, the ranges are not checked here. */
export const HH_MM = /^[0-9]{2}:[0-9]{2}$/;

export const latitude = z.number().min(-90).max(90);
export const longitude = z.number().min(-180).max(180);

/**
 * A required text of at least `min` characters that draws something; both faults give the field's
 * one message (a text of fillers or marks is as empty as a blank one).
 */
export const drawnText = (min: number, message: string) =>
  z.string().refine(drawsSomething, { message, abort: true }).min(min, message);

export const hhmm = () => z.string().regex(HH_MM, TIME_MESSAGE);

/** Form fields arrive as text; blanks mean "not given", anything else must be a number. */
export function numeric<T extends z.ZodType>(schema: T) {
  return z.preprocess((value) => {
    if (value === "" || value === null || value === undefined) return undefined;
    if (typeof value === "number" && Number.isNaN(value)) return undefined;
    return Number(value);
  }, schema);
}

export function week<T extends z.ZodType>(schema: T) {
  return z.preprocess(
    (value) => (value === "" || value === null || value === undefined ? undefined : Number(value)),
    schema,
  );
}

/** An empty e-mail field means "no e-mail". */
export function optionalEmail<T extends z.ZodType>(schema: T) {
  return z.preprocess((value) => (value === "" ? undefined : value), schema);
}

export function passwordsMatch(input: Readonly<Record<string, unknown>>) {
  return input.password === input.password_confirmation
    ? []
    : [{ path: "password_confirmation", message: "Passwords do not match" }];
}
