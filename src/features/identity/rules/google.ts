import { isApiError } from "@/core";

import { errorText } from "./errors";

export const GOOGLE_CANCEL_CODES = ["SIGN_IN_CANCELLED", "SIGN_IN_REQUIRED"] as const;

/** The member closed the account chooser: not an error worth a message. */
export class GoogleCancelledError extends Error {
  readonly code = "SIGN_IN_CANCELLED";
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
    super("Google sign-in cancelled");
    this.name = "GoogleCancelledError";
  }
}

function codeOf(error: unknown): unknown {
  return error && typeof error === "object" && "code" in error ? (error as { code: unknown }).code : undefined;
}

export function isGoogleCancel(error: unknown): boolean {
  const code = codeOf(error);
  return typeof code === "string" && (GOOGLE_CANCEL_CODES as readonly string[]).includes(code);
}

/**
 * What the error box shows after a failed Google sign-in or sign-up: nothing for a closed
 * chooser, the service's message, or the given generic text.
 */
export function googleFailureText(error: unknown, generic: string): string | null {
  if (isGoogleCancel(error)) return null;
  if (isApiError(error)) return errorText(error, generic);
  return generic;
}
