/**
 * @jest-environment ./jest/real-network-env.js
 */
import http from "node:http";
import type { AddressInfo } from "node:net";

import { restoreNodeFetch } from "../../../jest/restoreNodeFetch";
import * as client from "./index";
import { isCentreUnreachable } from "./reachability";

// Called at load, before a test sends a request: the tests talk to a local HTTP server, so
// redirects, aborts and header joining are fetch's own behaviour.
restoreNodeFetch();

/**
 * Node gives incoming header names in lower case, which is why the checks read "content-type"
 * whatever case was sent.
 */
type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: string };
/**
 * Without a type the answer is labelled application/json, so a row that omits it tests the body
 * alone.
 */
type Reply = { status: number; body?: string; type?: string; delayMs?: number; location?: string };

let server: http.Server;
const seen: Seen[] = [];
/**
 * Read when the answer goes out, not when the request comes in: set it before the call, and leave
 * it alone until a delayed answer has been sent.
 */
let reply: Reply = { status: 200, body: "{}" };
/**
 * The "mock" prefix is required: jest lifts jest.mock above the imports and lets its factory use
 * only outside variables named that way.
 */
let mockStoredToken: string | null = null;

jest.mock("./tokenStorage", () => ({
  tokenStorage: {
    read: async () => mockStoredToken,
    write: async (t: string) => {
      mockStoredToken = t;
    },
    remove: async () => {
      mockStoredToken = null;
    },
  },
}));

// EXPO_PUBLIC_* settings are inlined at build time, so the test points the config at its server.
let mockBase = "";
/**
 * Both limits are in milliseconds. They are variables so that a test can shrink them instead of
 * waiting minutes.
 */
let mockUploadLimit = 120_000;
let mockRequestLimit = 30_000;
jest.mock("../config", () => ({
  config: {
    // A getter, because the port is known only once the server listens; a plain property would
    // keep the value from when the mock was built.
    get apiUrl() {
      return mockBase;
    },
    get requestTimeoutMs() {
      return mockRequestLimit;
    },
    get uploadTimeoutMs() {
      return mockUploadLimit;
    },
  },
}));

beforeAll(async () => {
  server = http.createServer((req, res) => {
    let body = "";
    req.on("data", (c) => (body += c));
    req.on("end", () => {
      // Recorded after the whole body has arrived and before the answer is sent, so a finished
      // call always finds its entry in the list.
      seen.push({ method: req.method ?? "", url: req.url ?? "", headers: req.headers, body });
      const send = () => {
        res.writeHead(reply.status, { "Content-Type": reply.type ?? "application/json", ...(reply.location ? { Location: reply.location } : {}) });
        res.end(reply.body);
      };
      if (reply.delayMs) setTimeout(send, reply.delayMs);
      else send();
    });
  });
  // Port 0 asks the system for a free port, so parallel runs do not collide; the chosen one is
  // read back for the base address.
  await new Promise<void>((r) => server.listen(0, "127.0.0.1", r));
  mockBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((r) => server.close(() => r())));

// Resets only this file's own state. The refusal handler and the reachability flag live in the
// client's modules and carry over from test to test.
beforeEach(() => {
  seen.length = 0;
  mockStoredToken = null;
  reply = { status: 200, body: "{}" };
});

/**
 * Returns the same module instance each time, so a handler set through one call is still set for
 * the next test unless it is cleared.
 */
const load = () => client;

describe("api", () => {
  it("sends no Authorization header without a token, and a bearer header with one", async () => {
    const { api, setToken } = load();
    await api("/auth/me");
    expect(seen[0].headers.authorization).toBeUndefined();
    await setToken("tok-1");
    await api("/auth/me");
    expect(seen[1].headers.authorization).toBe("Bearer tok-1");
    expect(seen[1].url).toBe("/api/auth/me");
    expect(seen[1].method).toBe("GET");
  });

  // The client tests the body for truthiness: an empty object is truthy and goes out as "{}",
  // while null, false, 0 and "" leave the request without a body.
  it.each([
    [{}, "{}"],
    [{ a: 1 }, '{"a":1}'],
    [null, ""],
    [false, ""],
    [0, ""],
    ["", ""],
  ])("body %p is sent as %p, always with a JSON content type", async (body, sent) => {
    const { api } = load();
    await api("/x", { method: "POST", body });
    expect(seen[0].body).toBe(sent);
    expect(seen[0].headers["content-type"]).toBe("application/json");
    expect(seen[0].headers.accept).toBe("application/json");
  });

  // In the second row "content-type" must first delete the client's "Content-Type". With both keys
  // present, fetch would join them into "application/json, text/plain".
  it.each([
    [{ Authorization: "Bearer other", "X-Extra": "1" }, { authorization: "Bearer other", "x-extra": "1" }],
    [{ "content-type": "text/plain", accept: "*/*" }, { "content-type": "text/plain", accept: "*/*" }],
  ])("lets caller headers %p replace the standard ones by name, in any case", async (headers, expected) => {
    const { api, setToken } = load();
    await setToken("tok");
    await api("/x", { headers });
    expect(seen[0].headers).toMatchObject(expected);
  });

  it("returns undefined for 204 and the whole document otherwise", async () => {
    const { api } = load();
    reply = { status: 204 };
    await expect(api("/x", { method: "DELETE" })).resolves.toBeUndefined();
    // The meta part must survive, since a caller needs last_page to know whether there is more to
    // load.
    reply = { status: 200, body: '{"data":{"id":1},"meta":{"current_page":1,"last_page":2}}' };
    await expect(api("/x")).resolves.toEqual({ data: { id: 1 }, meta: { current_page: 1, last_page: 2 } });
  });

  // The third row has errors but no message, so the message is empty: the fallback text is used
  // only when the body is not a JSON object at all.
  it.each([
    [502, '{"message":"Bad gateway"}', undefined, "Bad gateway", undefined],
    [422, '{"message":"Invalid","errors":{"email":["Taken"],"name":["Short","Bad"]}}', undefined, "Invalid", { email: ["Taken"], name: ["Short", "Bad"] }],
    [400, '{"errors":{"x":["y"]}}', undefined, "", { x: ["y"] }],
    [401, '{"message":"Unauthenticated."}', undefined, "Unauthenticated.", undefined],
  ])("status %p raises ApiError with the body's message and errors", async (status, body, type, message, errors) => {
    const { api, ApiError } = load();
    reply = { status, body, type };
    const error = await api("/x").catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ name: "ApiError", status, message });
    expect((error as InstanceType<typeof ApiError>).errors).toEqual(errors);
  });

  const PORTAL = "<html><body>Log in to the hotspot</body></html>";
  // The rows differ in status and content type, yet end alike because the body decides. The second
  // row keeps the JSON label on an HTML page to show that the label is not believed.
  it.each<[string, Reply]>([
    ["a portal's 403 page", { status: 403, body: PORTAL, type: "text/html" }],
    ["a portal's 403 page sent as JSON", { status: 403, body: PORTAL }],
    ["a proxy's 407, whatever its body", { status: 407, body: '{"message":"Proxy authentication required"}' }],
    ["a portal's 200 log-in page", { status: 200, body: PORTAL, type: "text/html" }],
    ["a 2xx that is not JSON", { status: 200, body: "not json", type: "text/plain" }],
    ["an HTML 401", { status: 401, body: PORTAL, type: "text/html" }],
    ["an empty 404", { status: 404, body: "" }],
    ["a gateway's HTML 502", { status: 502, body: "<html>Bad gateway</html>", type: "text/html" }],
    ["a 200 with no body", { status: 200, body: "" }],
  ])("%s is not the centre's answer: like no answer, the banner up, no session ended", async (_, page) => {
    const { api, ApiError, setUnauthorizedHandler } = load();
    const refused = jest.fn();
    setUnauthorizedHandler(refused);
    // A token is stored so that the HTML 401 row could end the session. It does not, because the
    // body is judged before the refusal is reported.
    mockStoredToken = "tok";
    reply = page;
    const error = await api("/x").catch((e: unknown) => e);
    // Cleared before the checks, so that a failing one cannot leave this handler in place for
    // later tests.
    setUnauthorizedHandler(null);
    // A 407 may not even reach the page (fetch refuses it): no ApiError either way.
    expect(error).not.toBeInstanceOf(ApiError);
    expect(client.classifyFailure(error)).toBe("unreachable");
    expect(isCentreUnreachable()).toBe(true);
    expect(refused).not.toHaveBeenCalled();
  });

  it("a redirect to another origin is not the centre's answer; the service's own JSON answers are", async () => {
    const { api, NotTheCentreError, ApiError } = load();
    const portal = http.createServer((_, res) => {
      res.writeHead(200, { "Content-Type": "application/json" });
      res.end('{"data":"a portal that answers JSON"}');
    });
    await new Promise<void>((r) => portal.listen(0, "127.0.0.1", r));
    try {
      reply = { status: 302, location: `http://localhost:${(portal.address() as AddressInfo).port}/login` };
      await expect(api("/x")).rejects.toBeInstanceOf(NotTheCentreError);
    } finally {
      // Closed even when the check fails, or the open server could keep the test process alive.
      await new Promise<void>((r) => portal.close(() => r()));
    }
    reply = { status: 422, body: '{"message":"Invalid"}' };
    await expect(api("/x")).rejects.toBeInstanceOf(ApiError);
    // The redirect had just raised the flag; a 422 in the service's own JSON lowers it again.
    expect(isCentreUnreachable()).toBe(false);
    // The service's own 5xx raises the banner too.
    reply = { status: 503, body: '{"message":"Down for maintenance"}' };
    await expect(api("/x")).rejects.toMatchObject({ name: "ApiError", status: 503 });
    expect(isCentreUnreachable()).toBe(true);
  });

  it("gives up after the timeout with a transport failure", async () => {
    const { api, ApiError, RequestTimeoutError } = load();
    // The answer takes 500 ms against a limit of 50 ms, so the abort timer fires first.
    reply = { status: 200, body: "{}", delayMs: 500 };
    const error = await api("/slow", { timeoutMs: 50 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestTimeoutError);
    expect(error).not.toBeInstanceOf(ApiError);
  });

  it("passes a refused connection through unchanged, not as an ApiError", async () => {
    const { api, ApiError } = load();
    // Opening a server and closing it again yields a port where nothing listens, so the connection
    // is refused at once.
    const closed = http.createServer();
    await new Promise<void>((r) => closed.listen(0, "127.0.0.1", r));
    const port = (closed.address() as AddressInfo).port;
    await new Promise<void>((r) => closed.close(() => r()));
    const saved = mockBase;
    mockBase = `http://127.0.0.1:${port}`;
    // The base address is put back whatever the outcome, as later tests need the real server.
    const error = await api("/x").catch((e: unknown) => e).finally(() => (mockBase = saved));
    // Compared by name, which also holds when the error comes from another realm, where instanceof
    // would fail.
    expect(error).toHaveProperty("name", "TypeError");
    expect(error).not.toBeInstanceOf(ApiError);
  });
});

describe("a refused token", () => {
  afterEach(() => load().setUnauthorizedHandler(null));

  // The last column lists the tokens the handler should receive. It is called only for a 401 to a
  // call that carried a token and is not a sign-in or sign-out path.
  it.each([
    ["a centre call with a token", "tok", "/centres/1/dashboard", 401, ["tok"]],
    ["a call with a query string", "tok", "/centres/1/events?page=2", 401, ["tok"]],
    ["a 403", "tok", "/centres/1/dashboard", 403, []],
    ["a call made without a token", null, "/explore/centres", 401, []],
    ["a wrong password", "tok", "/auth/login", 401, []],
    ["the Google sign-in", "tok", "/auth/google", 401, []],
    ["the sign-out call itself", "tok", "/auth/logout", 401, []],
  ])("%s", async (_case, token, path, status, reported) => {
    const { api, setToken, setUnauthorizedHandler } = load();
    const seenTokens: string[] = [];
    setUnauthorizedHandler((t) => seenTokens.push(t));
    if (token) await setToken(token);
    // The body has to be a JSON object: anything else counts as not reaching the centre, and the
    // refusal would not be reported.
    reply = { status, body: '{"message":"Unauthenticated."}' };
    await expect(api(path)).rejects.toMatchObject({ status });
    expect(seenTokens).toEqual(reported);
  });

  it("is reported from an upload too", async () => {
    const { apiUpload, setToken, setUnauthorizedHandler } = load();
    const seenTokens: string[] = [];
    setUnauthorizedHandler((t) => seenTokens.push(t));
    await setToken("tok");
    reply = { status: 401, body: "{}" };
    await expect(apiUpload("/auth/avatar", new FormData())).rejects.toMatchObject({ status: 401 });
    expect(seenTokens).toEqual(["tok"]);
  });
});

describe("apiUpload", () => {
  // The shared beforeEach leaves the limits alone, so they are restored here even after a failed
  // test.
  afterEach(() => {
    mockUploadLimit = 120_000;
    mockRequestLimit = 30_000;
  });

  it("a slow photo waits for the upload limit, where a JSON call gives up", async () => {
    const { api, apiUpload, RequestTimeoutError } = load();
    // Scaled down from 2 minutes and 30 s: an answer slower than a JSON call may take.
    mockUploadLimit = 600;
    // The answer takes 150 ms: inside the 600 ms upload limit, beyond the 60 ms request limit.
    // Swapping the two limits in the client would fail both checks.
    mockRequestLimit = 60;
    reply = { status: 200, body: '{"data":{"id":1}}', delayMs: 150 };
    await expect(apiUpload("/auth/avatar", new FormData())).resolves.toEqual({ data: { id: 1 } });
    await expect(api("/auth/me")).rejects.toBeInstanceOf(RequestTimeoutError);
    mockUploadLimit = 60;
    await expect(apiUpload("/auth/avatar", new FormData())).rejects.toBeInstanceOf(RequestTimeoutError);
  });

  it("posts the form with only Accept and Authorization, the encoder sets the boundary", async () => {
    const { apiUpload, setToken } = load();
    await setToken("tok");
    reply = { status: 200, body: '{"data":{"id":1}}' };
    const form = new FormData();
    form.append("avatar", new Blob(["img"], { type: "image/png" }), "me.png");
    await expect(apiUpload("/auth/avatar", form)).resolves.toEqual({ data: { id: 1 } });
    expect(seen[0].method).toBe("POST");
    expect(seen[0].headers.authorization).toBe("Bearer tok");
    // The boundary is made while the form is encoded, so a Content-Type set by the client could
    // not match it.
    expect(seen[0].headers["content-type"]).toMatch(/^multipart\/form-data; boundary=/);
  });

  it.each([
    [500, '{"message":"Disk full"}', "Disk full"],
    [413, '{"message":"Too large"}', "Too large"],
  ])("status %p with body %p raises ApiError", async (status, body, message) => {
    const { apiUpload, ApiError } = load();
    reply = { status, body };
    const error = await apiUpload("/auth/avatar", new FormData()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ status, message });
  });

  // An upload does not accept an empty answer, so the 204 that api() resolves to undefined is
  // rejected here.
  it("fails on a 204 answer, which has no JSON to read", async () => {
    const { apiUpload } = load();
    reply = { status: 204 };
    await expect(apiUpload("/auth/avatar", new FormData())).rejects.toThrow();
  });
});
