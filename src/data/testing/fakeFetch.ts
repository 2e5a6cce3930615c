/* A small stateful stand-in for the service's HTTP side, for tests of the data layer. */

export type RecordedRequest = {
  method: string;
  /** Path after "/api", with its query string. */
  path: string;
  body: unknown;
  headers: Record<string, string>;
};

export type Reply = { status?: number; body?: unknown } | undefined;
type Handler = (request: RecordedRequest) => Reply | unknown;
type Route = { method: string; path: string | RegExp; handler: Handler };
type Failure = { match: (r: RecordedRequest) => boolean; status: number | "network"; body?: unknown; once: boolean };

function isReply(value: unknown): value is { status?: number; body?: unknown } {
  return !!value && typeof value === "object" && ("status" in value || "body" in value) && Object.keys(value).every((k) => k === "status" || k === "body");
}

export function createFakeService(base = "http://127.0.0.1:8787/api") {
  const routes: Route[] = [];
  const failures: Failure[] = [];
  const requests: RecordedRequest[] = [];
  let paused = false;
  let waiting: (() => void)[] = [];

  function routeFor(request: RecordedRequest): Route | undefined {
    return [...routes]
      .reverse()
      .find((r) => r.method === request.method && (typeof r.path === "string" ? r.path === request.path : r.path.test(request.path)));
  }

  async function fakeFetch(input: unknown, init: RequestInit = {}): Promise<Response> {
    const url = String(input);
    const path = url.startsWith(base) ? url.slice(base.length) : url;
    const headers = (init.headers ?? {}) as Record<string, string>;
    const request: RecordedRequest = {
      method: init.method ?? "GET",
      path,
      body: typeof init.body === "string" ? JSON.parse(init.body) : init.body,
      headers,
    };
    requests.push(request);
    const signal = init.signal;
    if (paused) {
      await new Promise<void>((resolve, reject) => {
        waiting.push(resolve);
        signal?.addEventListener("abort", () => reject(Object.assign(new Error("Aborted"), { name: "AbortError" })));
      });
    }
    if (signal?.aborted) throw Object.assign(new Error("Aborted"), { name: "AbortError" });

    const failure = failures.find((f) => f.match(request));
    if (failure) {
      if (failure.once) failures.splice(failures.indexOf(failure), 1);
      if (failure.status === "network") throw new TypeError("Network request failed");
      return respond(failure.status, failure.body ?? { message: "Failed" });
    }
    const route = routeFor(request);
    if (!route) return respond(404, { message: `No route for ${request.method} ${path}` });
    const out = route.handler(request);
    if (isReply(out)) return respond(out.status ?? 200, out.body);
    return respond(200, out);
  }

  function respond(status: number, body: unknown): Response {
    return {
      ok: status >= 200 && status < 300,
      status,
      json: async () => {
        if (body === undefined) throw new SyntaxError("Unexpected end of JSON input");
        return JSON.parse(JSON.stringify(body));
      },
    } as Response;
  }

  const matcher = (method: string, path: string | RegExp) => (r: RecordedRequest) =>
    r.method === method && (typeof path === "string" ? r.path === path : path.test(r.path));

  return {
    fetch: fakeFetch,
    requests,
    /** Answers `method path` with a body, a {status, body} reply, or a function of the request. */
    on(method: string, path: string | RegExp, answer: unknown) {
      routes.push({ method, path, handler: typeof answer === "function" ? (answer as Handler) : () => answer });
    },
    fail(method: string, path: string | RegExp, status: number | "network" = 500, options: { once?: boolean; body?: unknown } = {}) {
      failures.push({ match: matcher(method, path), status, body: options.body, once: options.once ?? true });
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
    clear() {
      requests.length = 0;
    },
    /** "GET /centres/7/dashboard" lines of what was sent. */
    sent(): string[] {
      return requests.map((r) => `${r.method} ${r.path}`);
    },
  };
}

export type FakeService = ReturnType<typeof createFakeService>;
