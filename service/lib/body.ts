import type { Context } from "hono";

import { HttpError } from "./errors";

export const MAX_JSON_BYTES = 256 * 1024;

/** The JSON object of a request; an absent body counts as {}. */
export async function readJson(c: Context): Promise<Record<string, unknown>> {
  const raw = await c.req.text();
  if (raw.length > MAX_JSON_BYTES) throw new HttpError(413, "Request body is too large");
  if (raw.trim() === "") return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, "Request body is not valid JSON");
  }
  if (parsed === null || typeof parsed !== "object" || Array.isArray(parsed)) {
    throw new HttpError(400, "Request body must be a JSON object");
  }
  return parsed as Record<string, unknown>;
}

export const str = (v: unknown): string | null => (typeof v === "string" ? v : null);
export const bool = (v: unknown): boolean | null => (typeof v === "boolean" ? v : null);
