import fs from "node:fs";
import assert from "node:assert/strict";
import { after, before, beforeEach } from "node:test";
import os from "node:os";
import path from "node:path";

import { resetService } from "../scripts/launcher";

import { startServer, type RunningServer, type ServerOptions } from "./server";

// The seed's own default: the in-process service is started without SEED_PASSWORD.
export const PASSWORD = "brivane-demo";
export const MEMBER = "member@brivane.test";
export const ADMIN = "admin@brivane.test";
export const PENDING = "pending@brivane.test";
export const SUPER = "super@brivane.test";

/** A fixed clock that tests move by hand. */
export type TestClock = { now: Date; advance(ms: number): void };

export function testClock(start = "2025-03-04T09:00:00.000Z"): TestClock {
  const clock: TestClock = {
    now: new Date(start),
    advance(ms) {
      clock.now = new Date(clock.now.getTime() + ms);
    },
  };
  return clock;
}

export type Reply = { status: number; body: unknown; headers: Headers };
export type Json = Record<string, unknown>;

export type TestService = RunningServer & {
  clock: TestClock;
  dataDir: string;
  request(pathname: string, init?: { method?: string; body?: unknown; token?: string | null; headers?: Record<string, string> }): Promise<Reply>;
  login(email: string, password?: string): Promise<string>;
  reset(scenario?: string): Promise<void>;
  stop(): Promise<void>;
};

/** The service on a free loopback port with a fresh in-memory database seeded with the demo data. */
export async function startTestService(options: ServerOptions & { clock?: TestClock } = {}): Promise<TestService> {
  const clock = options.clock ?? testClock();
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-service-"));
  const running = await startServer({
    dbPath: ":memory:",
    dataDir,
    testMode: true,
    fastHashing: true,
    mpesaDelayMs: 5000,
    now: () => clock.now,
    ...options,
    port: 0,
    host: "127.0.0.1",
  });
  const request: TestService["request"] = async (pathname, init = {}) => {
    const headers: Record<string, string> = { Accept: "application/json", ...init.headers };
    if (init.token) headers.Authorization = `Bearer ${init.token}`;
    let body: string | undefined;
    if (init.body !== undefined) {
      headers["Content-Type"] = "application/json";
      body = typeof init.body === "string" ? init.body : JSON.stringify(init.body);
    }
    const res = await fetch(`${running.url}${pathname}`, { method: init.method ?? "GET", headers, body });
    const text = await res.text();
    let parsed: unknown = null;
    if (text !== "") {
      try {
        parsed = JSON.parse(text);
      } catch {
        parsed = text;
      }
    }
    return { status: res.status, body: parsed, headers: res.headers };
  };
  return {
    ...running,
    clock,
    dataDir,
    request,
    async login(email, password = PASSWORD) {
      const res = await request("/api/auth/login", { method: "POST", body: { email, password } });
      if (res.status !== 200) throw new Error(`login of ${email} failed: ${res.status} ${JSON.stringify(res.body)}`);
      return (res.body as { token: string }).token;
    },
    reset: (scenario) => resetService(running.url, scenario),
    async stop() {
      await running.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Texts that draw nothing: zero-width and format characters, controls, odd spaces, direction marks and overrides,
 * Hangul and Braille fillers, variation selectors and other marks with no letter to sit on.
 */
export const INVISIBLE_TEXTS = [
  "\u200B\u200B",
  "\u200C\u200D\u2060\uFEFF",
  "\u0000\u0007 \t\u0085",
  "\u202E\u2066\u00A0\u3000",
  "\u180E\u200E\u200F",
  "\u3164\u3164\u3164",
  "\u2800\u2800",
  "\uFE0F\uFE0E",
  "\u034F\u034F",
  "\u17B4\u17B5",
  "\u0301\u0301",
  "\uFFA0\uFFA0",
  "\u180B\u180B",
  "\u115F\u1160",
];

export const data = (reply: Reply) => (reply.body as { data: unknown }).data;
export const list = (reply: Reply) => (reply.body as { data: Json[] }).data;
export const record = (reply: Reply) => (reply.body as { data: Json }).data;

/**
 * One service for a test file: started before its tests and stopped after them. The answer
 * stands for the running service, so tests use it as they would the started one.
 */
export function serviceForFile(options: ServerOptions & { clock?: TestClock } = {}): TestService {
  let running: TestService | undefined;
  before(async () => {
    running = await startTestService(options);
  });
  after(async () => {
    await running?.stop();
  });
  return new Proxy({} as TestService, {
    get(_target, key) {
      if (!running) throw new Error("the service starts before the file's tests");
      const value = Reflect.get(running, key, running) as unknown;
      return typeof value === "function" ? (value as (...args: unknown[]) => unknown).bind(running) : value;
    },
  });
}

/** The demo member's and admin's tokens, signed in again before each test. */
export type DemoTokens = { member: string; admin: string };

/**
 * One service for a test file, reset to the demo data before each test with the member and the
 * admin signed in. `get`, `send` and `allPages` call the Nairobi centre's paths, as the member
 * unless another token is given.
 */
export function demoCentreForFile(options: ServerOptions & { clock?: TestClock } = {}) {
  const svc = serviceForFile(options);
  const as: DemoTokens = { member: "", admin: "" };
  beforeEach(async () => {
    await svc.reset();
    as.member = await svc.login(MEMBER);
    as.admin = await svc.login(ADMIN);
  });
  const get = (p: string, token = as.member) => svc.request(`/api/centres/1${p}`, { token });
  const send = (method: string, p: string, body?: unknown, token = as.member) =>
    svc.request(`/api/centres/1${p}`, { method, body, token });
  /** Every page of a paged list, each checked to say which page it is. */
  const allPages = async (p: string, token = as.member): Promise<{ rows: Json[]; pages: number }> => {
    const rows: Json[] = [];
    for (let page = 1; ; page++) {
      const res = await get(`${p}${p.includes("?") ? "&" : "?"}page=${page}`, token);
      assert.equal(res.status, 200);
      const body = res.body as { data: Json[]; meta: { current_page: number; last_page: number } };
      assert.equal(body.meta.current_page, page);
      rows.push(...body.data);
      if (body.meta.current_page >= body.meta.last_page) return { rows, pages: page };
    }
  };
  return { svc, as, get, send, allPages };
}
