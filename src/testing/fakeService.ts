/*
 * The one stand-in for the centre service in unit and screen tests: a stateful fake at the fetch
 * boundary with routes, failures, a pause switch and a record of what was sent.
 */

export type RecordedRequest = {
  method: string;
  /** Path after "/api", with its query string. */
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

/**
 * An answer: a status with a body (or a `page` of raw text, as a hotspot's login page), or
 * "offline" for a cut network. Anything else is a 200 body.
 */
export type Reply = { status?: number; body?: unknown; page?: string } | "offline" | undefined;
type Handler = (request: RecordedRequest) => Reply | unknown | Promise<Reply | unknown>;
type Route = { method: string; path: string | RegExp; handler: Handler };
type Failure = { match: (r: RecordedRequest) => boolean; status: number | "network"; body?: unknown; once: boolean };

export type FakeServiceOptions = {
  /** The service address as the client sees it, up to and including "/api". */
  base?: string;
  /** What a request without a route meets: a 404 answer (the default) or a cut network. */
  unrouted?: "404" | "network";
  /** Called with every request as it arrives. */
  onRequest?: (request: RecordedRequest) => void;
};

function isReply(value: unknown): value is { status?: number; body?: unknown; page?: string } {
  return (
    !!value &&
    typeof value === "object" &&
    ("status" in value || "body" in value) &&
    Object.keys(value).every((k) => k === "status" || k === "body" || k === "page")
  );
}

function readBody(body: unknown): unknown {
  if (typeof body !== "string") return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function pathOf(url: string, base: string): string {
  if (url.startsWith(base)) return url.slice(base.length);
  try {
    const parsed = new URL(url);
    return parsed.pathname.replace(/^\/api(?=\/|$)/, "") + parsed.search;
  } catch {
    return url;
  }
}

const networkFailure = () => new TypeError("Network request failed");
const aborted = () => Object.assign(new Error("Aborted"), { name: "AbortError" });

export function createFakeService(options: string | FakeServiceOptions = {}) {
  const { base = "http://127.0.0.1:8787/api", unrouted = "404", onRequest } = typeof options === "string" ? { base: options } : options;
  const routes: Route[] = [];
  const failures: Failure[] = [];
  const requests: RecordedRequest[] = [];
  const holds: { match: (r: RecordedRequest) => boolean; waiting: (() => void)[] }[] = [];
  let paused = false;
  let waiting: (() => void)[] = [];

  const matches = (method: string, path: string | RegExp, r: RecordedRequest) =>
    r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path));

  async function fakeFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
    const request: RecordedRequest = {
      method: init.method ?? "GET",
      path: pathOf(String(input), base),
      body: readBody(init.body),
      headers: (init.headers ?? {}) as Record<string, string>,
    };
    requests.push(request);
    onRequest?.(request);
    const signal = init.signal;
    if (paused) {
      await new Promise<void>((resolve, reject) => {
        waiting.push(resolve);
        signal?.addEventListener("abort", () => reject(aborted()));
      });
    }
    const hold = holds.find((h) => h.match(request));
    if (hold) await new Promise<void>((go) => hold.waiting.push(go));
    if (signal?.aborted) throw aborted();

    const failure = failures.find((f) => f.match(request));
    if (failure) {
      if (failure.once) failures.splice(failures.indexOf(failure), 1);
      if (failure.status === "network") throw networkFailure();
      return respond(failure.status, failure.body ?? { message: "Failed" });
    }
    const route = [...routes].reverse().find((r) => matches(r.method, r.path, request));
    if (!route) {
      if (unrouted === "network") throw networkFailure();
      return respond(404, { message: `No route for ${request.method} ${request.path}` });
    }
    const out = await route.handler(request);
    if (out === "offline") throw networkFailure();
    if (isReply(out)) return out.page !== undefined ? respondPage(out.status ?? 200, out.page) : respond(out.status ?? 200, out.body);
    return respond(200, out);
  }

  function respond(status: number, body: unknown): Response {
    return respondPage(status, body === undefined ? "" : JSON.stringify(body));
  }

  function respondPage(status: number, text: string): Response {
    return {
      ok: status >= 200 && status < 300,
      status,
      redirected: false,
      url: "",
      text: async () => text,
      json: async () => JSON.parse(text) as unknown,
    } as Response;
  }

  const service = {
    fetch: fakeFetch,
    requests,
    /** Answers `method path` with a body, a {status, body} reply, "offline", or a function of the request. */
    on(method: string, path: string | RegExp, answer: unknown) {
      routes.push({ method, path, handler: typeof answer === "function" ? (answer as Handler) : () => answer });
    },
    /** Fails the next matching request (every one with `once: false`) with a status or a cut network. */
    fail(method: string, path: string | RegExp, status: number | "network" = 500, failOptions: { once?: boolean; body?: unknown } = {}) {
      failures.push({ match: (r) => matches(method, path, r), status, body: failOptions.body, once: failOptions.once ?? true });
    },
    /** Holds every request from now until `resume`. */
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
      const release = waiting;
      waiting = [];
      release.forEach((go) => go());
    },
    /** Holds every `method path` request until `release`; `count` says how many wait. */
    hold(method: string, path: string | RegExp) {
      const held = { match: (r: RecordedRequest) => matches(method, path, r), waiting: [] as (() => void)[] };
      holds.push(held);
      return {
        get count() {
          return held.waiting.length;
        },
        release: () => held.waiting.splice(0).forEach((go) => go()),
      };
    },
    clear() {
      requests.length = 0;
    },
    /** What was sent, without the headers: method, path and parsed body of each request. */
    calls(): Pick<RecordedRequest, "method" | "path" | "body">[] {
      return requests.map(({ method, path, body }) => ({ method, path, body }));
    },
    /** "GET /centres/7/dashboard" lines of what was sent. */
    sent(): string[] {
      return requests.map((r) => `${r.method} ${r.path}`);
    },
    /** Puts this service in place of the global fetch; returns the undo. */
    install(): () => void {
      const previous = globalThis.fetch;
      globalThis.fetch = fakeFetch as typeof fetch;
      return () => {
        globalThis.fetch = previous;
      };
    },
  };
  return service;
}

export type FakeService = ReturnType<typeof createFakeService>;

/** A promise settled by the test, for holding a call open. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
