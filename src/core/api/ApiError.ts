import { t } from "@lingui/core/macro";

import { serviceText, speaksEnglish } from "../i18n/serviceText";

export type FieldErrors = Record<string, string[]>;

/** What an error says when the service's answer gave no message of its own: for logs, never shown. */
// eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
export const NO_SERVICE_MESSAGE = { request: "Request failed", upload: "Upload failed" } as const;
const PLACEHOLDERS: ReadonlySet<string> = new Set(Object.values(NO_SERVICE_MESSAGE));

/** A service answer outside 200–299. Transport failures are never an ApiError. */
export class ApiError extends Error {
  readonly status: number;
  readonly errors?: FieldErrors;

  constructor(status: number, message: string, errors?: FieldErrors) {
    super(message);
    this.name = "ApiError";
    this.status = status;
    this.errors = errors;
    Object.setPrototypeOf(this, ApiError.prototype);
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/** The service's own message in its answer, if it gave one: in the member's language when the client knows it. */
export function serviceMessage(error: unknown): string | undefined {
  if (!isApiError(error)) return undefined;
  const message = error.message.trim();
  return message !== "" && !PLACEHOLDERS.has(message) ? serviceText(message) : undefined;
}

/** The service refused the token: the only answer that ends a session. */
export function isTokenRefusal(error: unknown): boolean {
  return isApiError(error) && error.status === 401;
}

/** A 4xx answer: asking again gives the same answer. */
export function isClientError(error: unknown): boolean {
  return isApiError(error) && error.status >= 400 && error.status < 500;
}

/** Reads the service's error body defensively: only well-formed fields are kept. */
export function parseErrorBody(body: unknown, fallbackMessage: string): { message: string; errors?: FieldErrors } {
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    return { message: fallbackMessage };
  }
  const record = body as Record<string, unknown>;
  const message = typeof record.message === "string" ? record.message : "";
  let errors: FieldErrors | undefined;
  if (record.errors && typeof record.errors === "object" && !Array.isArray(record.errors)) {
    errors = {};
    for (const [field, list] of Object.entries(record.errors as Record<string, unknown>)) {
      if (Array.isArray(list)) errors[field] = list.filter((m): m is string => typeof m === "string");
      else if (typeof list === "string") errors[field] = [list];
    }
  }
  return errors ? { message, errors } : { message };
}

/**
 * How a failed request is treated, one rule for loads, kept writes and the attendance queue:
 * no answer, a timeout or a 5xx could not reach the centre (retry or keep); a 4xx is final
 * (show it, undo the change) except 401, which ends the session, and 429, retried later.
 */
export type FailureKind = "unreachable" | "final" | "session" | "throttled";

export function classifyFailure(error: unknown): FailureKind {
  if (!isApiError(error)) return "unreachable";
  if (error.status === 401) return "session";
  if (error.status === 429) return "throttled";
  if (error.status >= 400 && error.status < 500) return "final";
  return "unreachable";
}

const REASON_STATUSES = new Set([409, 422, 429]);

function englishFieldLabel(field: string): string {
  const words = field.replace(/[_-]+/g, " ").replace(/([a-z])([A-Z])/g, "$1 $2").trim().toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

/** The fields most writes share, named from the catalogue when a screen gives no label of its own. */
function sharedFieldLabel(field: string): string | undefined {
  switch (field) {
    case "email":
      return t({ message: "Email", context: "field", comment: "The field of an e-mail address" });
    case "password":
      return t({ message: "Password", context: "field", comment: "The field of a password" });
    case "name":
      return t({ message: "Name", context: "field", comment: "The field of a name" });
    case "phone":
      return t({ message: "Phone", context: "field", comment: "The field of a phone number" });
    case "amount":
      return t({ message: "Amount", context: "field", comment: "The field of an amount of money" });
    case "currency":
      return t({ message: "Currency", context: "field", comment: "The field of a currency" });
    case "avatar":
      return t({ message: "Photo", context: "field", comment: "The field of a profile photo" });
    default:
      return undefined;
  }
}

/**
 * The service's own reason for refusing a write (409, 422 or 429 with a message): the first field
 * message, prefixed with the field's label unless it already names it, else the body's message.
 */
export function failureReason(error: unknown, fieldLabels: Readonly<Record<string, string>> = {}): string | undefined {
  if (!isApiError(error) || !REASON_STATUSES.has(error.status)) return undefined;
  for (const [field, messages] of Object.entries(error.errors ?? {})) {
    const first = messages.find((m) => m.trim() !== "")?.trim();
    if (!first) continue;
    const english = englishFieldLabel(field);
    const said = serviceText(first);
    // A message that names its field ("Name must be at least 2 characters") needs no label.
    if (first.toLowerCase().includes(english.toLowerCase())) return said;
    const label = fieldLabels[field] ?? sharedFieldLabel(field) ?? (speaksEnglish() ? english : undefined);
    if (label === undefined) return said;
    return said.toLowerCase().includes(label.toLowerCase()) ? said : `${label}: ${said}`;
  }
  return serviceMessage(error);
}

/** A failure toast's text with the service's reason after it: "Failed to save profile. Bio: Must be at most 500 characters." */
export function withFailureReason(text: string, error: unknown, fieldLabels?: Readonly<Record<string, string>>): string {
  const reason = failureReason(error, fieldLabels);
  if (!reason) return text;
  // The toast's own text ends its sentence before the reason: "Failed to save profile. Bio: …".
  return /[.!?]$/.test(text.trim()) ? `${text.trim()} ${reason}` : `${text.trim()}. ${reason}`;
}
