/* Test helper: the shared fake service, addressed by "METHOD /path" routes, with a missing route
   meeting a cut network and the requests recorded as method, path and body. */
import { createFakeService } from "@/testing/fakeService";

export { deferred } from "@/testing/fakeService";

export type SentRequest = { method: string; path: string; body: unknown };
export type Reply = { status?: number; body?: unknown } | "offline";
export type Handler = (request: SentRequest) => Reply | Promise<Reply>;

export type FakeService = {
  sent: SentRequest[];
  /** Routes by "METHOD /path" (without the "/api" root); a missing route is a cut network. */
  on: (route: string, reply: Reply | Handler) => void;
  restore: () => void;
};

export function fakeService(routes: Record<string, Reply | Handler> = {}): FakeService {
  const sent: SentRequest[] = [];
  const service = createFakeService({
    unrouted: "network",
    onRequest: ({ method, path, body }) => sent.push({ method, path, body }),
  });
  const on = (route: string, reply: Reply | Handler) => {
    const space = route.indexOf(" ");
    const answer = async (request: SentRequest) => {
      const out = typeof reply === "function" ? await reply({ method: request.method, path: request.path, body: request.body }) : reply;
      return out === undefined || out === "offline" ? "offline" : { status: out.status ?? 200, body: out.body };
    };
    service.on(route.slice(0, space), route.slice(space + 1), answer);
  };
  Object.entries(routes).forEach(([route, reply]) => on(route, reply));
  const spy = jest.spyOn(globalThis, "fetch").mockImplementation(service.fetch as typeof fetch);
  return { sent, on, restore: () => spy.mockRestore() };
}

type Node = { type: unknown; props: Record<string, unknown> };
type Queryable = { UNSAFE_queryAllByProps: (props: Record<string, unknown>) => Node[] };

/** The error boxes on screen (host views with the alert role), for "nothing is shown" checks. */
export function alertBoxes(screen: Queryable): Node[] {
  return screen.UNSAFE_queryAllByProps({ accessibilityRole: "alert" }).filter((node) => typeof node.type === "string");
}
