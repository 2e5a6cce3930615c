/* Test helper: a stateful stand-in for the service at the fetch boundary. */
export type SentRequest = { method: string; path: string; body: unknown };
export type Reply = { status?: number; body?: unknown } | "offline";
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

type ResponseLike = { ok: boolean; status: number; json: () => Promise<unknown> };

export type FakeService = {
  sent: SentRequest[];
  /** Routes by "METHOD /path" (without the "/api" root); a missing route is a cut network. */
  on: (route: string, reply: Reply | Handler) => void;
  restore: () => void;
};

function readBody(body: unknown): unknown {
  if (typeof body !== "string") return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

export function fakeService(routes: Record<string, Reply | Handler> = {}): FakeService {
  const table = new Map(Object.entries(routes));
  const sent: SentRequest[] = [];
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation((async (input: unknown, init?: RequestInit) => {
    const url = new URL(String(input));
    const path = url.pathname.replace(/^\/api/, "") + url.search;
    const request: SentRequest = { method: init?.method ?? "GET", path, body: readBody(init?.body) };
    sent.push(request);
    const route = table.get(`${request.method} ${path}`);
    const reply = typeof route === "function" ? await route(request) : route;
    if (reply === undefined || reply === "offline") throw new TypeError("Network request failed");
    const status = reply.status ?? 200;
    const response: ResponseLike = {
      ok: status >= 200 && status < 300,
      status,
      json: async () => {
        if (reply.body === undefined) throw new SyntaxError("Unexpected end of JSON input");
        return reply.body;
      },
    };
    return response;
  }) as typeof fetch);
  return {
    sent,
    on: (route, reply) => table.set(route, reply),
    restore: () => spy.mockRestore(),
  };
}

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

type Node = { type: unknown; props: Record<string, unknown> };
type Queryable = { UNSAFE_queryAllByProps: (props: Record<string, unknown>) => Node[] };

/** The error boxes on screen (host views with the alert role), for "nothing is shown" checks. */
export function alertBoxes(screen: Queryable): Node[] {
  return screen.UNSAFE_queryAllByProps({ accessibilityRole: "alert" }).filter((node) => typeof node.type === "string");
}
