export type FieldErrors = Record<string, string[]>;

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
