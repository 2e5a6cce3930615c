import type { ContentfulStatusCode } from "hono/utils/http-status";

export type FieldErrors = Record<string, string[]>;

/** A failure that becomes the error body {message, errors?} with its status. */
export class HttpError extends Error {
  readonly status: ContentfulStatusCode;
  readonly errors: FieldErrors | undefined;
  readonly headers: Record<string, string>;

  constructor(status: ContentfulStatusCode, message: string, errors?: FieldErrors, headers?: Record<string, string>) {
    super(message);
    this.name = "HttpError";
    this.status = status;
    this.errors = errors;
    this.headers = headers ?? {};
  }
}

export const notFound = (what = "Resource") => new HttpError(404, `${what} not found`);
export const forbidden = (message = "You are not allowed to do this") => new HttpError(403, message);

/** 422 with one message per field; the first message doubles as the summary the sign-in screens show. */
export function invalid(errors: FieldErrors): HttpError {
  const first = Object.values(errors).find((list) => list.length > 0)?.[0] ?? "The given data was invalid.";
  return new HttpError(422, first, errors);
}

export const fieldError = (field: string, message: string) => invalid({ [field]: [message] });
