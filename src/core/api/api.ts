import { config } from "../config";
import { ApiError, NO_SERVICE_MESSAGE, NotTheCentreError, parseErrorBody } from "./ApiError";
import { noteAnswer, noteNoAnswer } from "./reachability";
import { getToken } from "./token";

export type ApiOptions = Omit<RequestInit, "body" | "headers" | "method"> & {
  method?: "GET" | "POST" | "PUT" | "PATCH" | "DELETE";
  body?: unknown;
  headers?: Record<string, string>;
  /** Overrides the default 30 s limit (tests, long uploads). */
  timeoutMs?: number;
  /** The token to send instead of the stored one: a kept write goes with its own member's token. */
  token?: string;
};

/** A request that got no answer in time. A transport failure, like having no network. */
export class RequestTimeoutError extends Error {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
    super("Request timed out");
    this.name = "RequestTimeoutError";
  }
}

function url(path: string): string {
  return `${config.apiUrl}/api${path}`;
}

// Sign-in calls answer 401 for a wrong password, not for a refused token; sign-out must not loop.
const SESSION_CALLS = new Set(["/auth/login", "/auth/google", "/auth/register", "/auth/logout"]);

type UnauthorizedHandler = (refusedToken: string) => void;
let onUnauthorized: UnauthorizedHandler | null = null;

/** The session store registers here: a refused token ends the session in one place. */
export function setUnauthorizedHandler(handler: UnauthorizedHandler | null): void {
  onUnauthorized = handler;
}

function noteRefusal(path: string, token: string | null, status: number): void {
  if (status !== 401 || !token || !onUnauthorized) return;
  if (SESSION_CALLS.has(path.split("?")[0])) return;
  onUnauthorized(token);
}

// React Native has no AbortSignal.timeout and Android's fetch never gives up on its own.
async function fetchWithTimeout(target: string, init: RequestInit, timeoutMs: number): Promise<Response> {
  const controller = new AbortController();
  const outer = init.signal;
  let timedOut = false;
  const onOuterAbort = () => controller.abort();
  if (outer) {
    if (outer.aborted) controller.abort();
    else outer.addEventListener("abort", onOuterAbort);
  }
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(target, { ...init, signal: controller.signal });
  } catch (error) {
    // A request the caller cancelled says nothing about the centre.
    if (timedOut || !outer?.aborted) noteNoAnswer();
    if (timedOut) throw new RequestTimeoutError();
    throw error;
  } finally {
    clearTimeout(timer);
    outer?.removeEventListener("abort", onOuterAbort);
  }
}

const isObject = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === "object" && !Array.isArray(v);

function parsed(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function originOf(address: string): string | null {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
}

/**
 * Whether the answer is the service's, judged by its body: an error answer is a JSON object, a
 * success the JSON the route returns (or nothing, for 204). A portal's or proxy's page (HTML, any
 * status), an empty 4xx, a 407 or a redirect to another origin means the centre was not reached.
 */
async function receive(response: Response, path: string, token: string | null, fallback: string, emptyAllowed: boolean): Promise<unknown> {
  const redirectedAway = response.redirected && originOf(response.url) !== originOf(config.apiUrl);
  let text: string | null = null;
  if (!redirectedAway && response.status !== 407) text = await response.text().catch(() => null);
  const body = text === null || text.trim() === "" ? null : parsed(text);
  const emptyOk = emptyAllowed && response.status === 204 && text !== null && text.trim() === "";
  const fromService = response.ok
    ? emptyOk || (body?.ok === true && body.value !== null && typeof body.value === "object")
    : body?.ok === true && isObject(body.value);
  if (!fromService) {
    noteNoAnswer();
    throw new NotTheCentreError(response.status);
  }
  // A 5xx is the service's own word that it cannot serve: the banner shows, as for no answer.
  if (response.status >= 500) noteNoAnswer();
  else noteAnswer();
  if (!response.ok) {
    noteRefusal(path, token, response.status);
    const { message, errors } = parseErrorBody(body?.ok ? body.value : null, fallback);
    throw new ApiError(response.status, message, errors);
  }
  return emptyOk ? undefined : (body as { value: unknown }).value;
}

/** One JSON request to the service. Resolves to the parsed body, or undefined for 204. */
export async function api<T = unknown>(path: string, options: ApiOptions = {}): Promise<T> {
  const { method, body, headers, timeoutMs, token: given, ...rest } = options;
  const token = given ?? (await getToken());
  const finalHeaders: Record<string, string> = {
    "Content-Type": "application/json",
    Accept: "application/json",
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  // Header names are case-insensitive: a caller's "content-type" replaces ours instead of joining it.
  for (const [name, value] of Object.entries(headers ?? {})) {
    for (const key of Object.keys(finalHeaders)) {
      if (key.toLowerCase() === name.toLowerCase()) delete finalHeaders[key];
    }
    finalHeaders[name] = value;
  }
  const init: RequestInit = { ...rest, method: method ?? "GET", headers: finalHeaders };
  // Falsy bodies (null, false, 0, "") are not sent; an empty object is.
  if (body) init.body = JSON.stringify(body);

  const response = await fetchWithTimeout(url(path), init, timeoutMs ?? config.requestTimeoutMs);
  return (await receive(response, path, token, NO_SERVICE_MESSAGE.request, true)) as T;
}

/** A multipart POST; the platform's encoder sets Content-Type with its boundary. Photos over a slow link get longer. */
export async function apiUpload<T = unknown>(path: string, form: FormData, options: { timeoutMs?: number } = {}): Promise<T> {
  const token = await getToken();
  const headers: Record<string, string> = {
    Accept: "application/json",
    ...(token ? { Authorization: `Bearer ${token}` } : {}),
  };
  const response = await fetchWithTimeout(
    url(path),
    { method: "POST", headers, body: form },
    options.timeoutMs ?? config.uploadTimeoutMs,
  );
  return (await receive(response, path, token, NO_SERVICE_MESSAGE.upload, false)) as T;
}
