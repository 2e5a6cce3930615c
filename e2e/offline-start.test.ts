import assert from "node:assert/strict";
import fs from "node:fs";
import type http from "node:http";
import os from "node:os";
import path from "node:path";
import { before, test } from "node:test";

import type { Page, Response } from "playwright-core";

import { API_URL, browserForFile, keptForOffline, resetScenario, screenshot, signInThroughForm } from "./lib/browser";
import { apiSession, centreCall as call, clearNormsDay, type Session } from "./lib/service";
import { serveStatic } from "./lib/staticServer";

const MEMBER = "member@brivane.test";
/** The build the runner exported for this run; served here by a host this file can stop. */
const WEB_DIR = process.env.E2E_WEB_DIR ?? path.resolve(__dirname, "..", "dist");

const today = () => new Date().toISOString().slice(0, 10);

type Host = { url: string; requests: string[]; holdPages(ms: number): void; stop(): Promise<void> };

/** The web build on a host of its own, which records what it is asked, can be slow to give its page and can be switched off. */
async function startHost(dir = WEB_DIR): Promise<Host> {
  const server: http.Server = await serveStatic(dir, 0);
  let hold = 0;
  const [serve] = server.listeners("request") as ((req: http.IncomingMessage, res: http.ServerResponse) => void)[];
  server.removeAllListeners("request");
  server.on("request", (req: http.IncomingMessage, res: http.ServerResponse) => {
    if (hold > 0 && req.url === "/") setTimeout(() => serve(req, res), hold);
    else serve(req, res);
  });
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  const requests: string[] = [];
  server.on("request", (req: http.IncomingMessage) => requests.push(req.url ?? ""));
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    holdPages: (ms) => {
      hold = ms;
    },
    stop: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

const browser = browserForFile();
let session: Session;
before(async () => {
  assert.ok(fs.existsSync(path.join(WEB_DIR, "sw.js")), `no service worker in ${WEB_DIR}`);
  await resetScenario("demo");
  session = await apiSession(MEMBER);
});

async function blockService(page: Page): Promise<void> {
  await page.route(`${API_URL}/**`, (route) => route.abort("connectionrefused"));
}

for (const scheme of ["light", "dark"] as const) {
  test(`after one visit the build starts with its host and the service gone: Home from the cache, then Norms (${scheme})`, async () => {
    await clearNormsDay(session, today());
    await call(session, "POST", "/norms/toggle", { date: today(), norm: "mass" });
    const host = await startHost();
    const page = await browser.page(scheme);
    try {
      // One visit: sign in and see Home; the norms of the day are warmed behind it.
      await signInThroughForm(page, MEMBER, undefined, host.url);
      await page.getByText("1/10", { exact: true }).waitFor({ timeout: 15_000 });
      await keptForOffline(page);
      // The stored cache is written at most once a second.
      await page.waitForTimeout(1500);

      await host.stop();
      const asked = host.requests.length;
      await blockService(page);
      const fromNetwork: string[] = [];
      const failed: string[] = [];
      const onResponse = (res: Response) => {
        if (res.url().startsWith(host.url) && !res.fromServiceWorker()) fromNetwork.push(res.url());
      };
      page.on("response", onResponse);
      page.on("requestfailed", (req) => {
        if (req.url().startsWith(host.url)) failed.push(req.url());
      });

      await page.reload();
      await page.getByText("1/10", { exact: true }).waitFor({ timeout: 30_000 });
      assert.equal(new URL(page.url()).pathname, "/");
      assert.equal(await page.getByLabel("Loading").count(), 0, "Home is on top, not under the loading cover");
      await page.waitForTimeout(700);
      await screenshot(page, `offline-start-home-${scheme}`);

      // A screen not opened on the visit: its code comes from the kept build too.
      await page.getByRole("tab", { name: /Norms/ }).click();
      await page.getByText("1 / 10", { exact: true }).waitFor({ timeout: 15_000 });
      await page.waitForTimeout(700);
      await screenshot(page, `offline-start-norms-${scheme}`);

      assert.deepEqual(fromNetwork, [], "every file of the build came from the service worker");
      assert.deepEqual(failed, [], "no file of the build was missing");
      assert.equal(host.requests.length, asked, "the web host received no request");
    } finally {
      await page.context().close();
      await host.stop().catch(() => undefined);
    }
  });
}

/**
 * A copy of the build on a host of its own (so a test can publish a "next" page without touching
 * the others' host), signed in once and kept for offline.
 */
async function onCopiedBuild(run: (host: Host, page: Page, publishNext: () => void) => Promise<void>): Promise<void> {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-build-copy-"));
  fs.cpSync(WEB_DIR, dir, { recursive: true });
  const host = await startHost(dir);
  const page = await browser.page();
  const html = path.join(dir, "index.html");
  const publishNext = () => fs.writeFileSync(html, fs.readFileSync(html, "utf8").replace("</head>", '<meta name="build" content="next" /></head>'));
  try {
    await signInThroughForm(page, MEMBER, undefined, host.url);
    await keptForOffline(page);
    await run(host, page, publishNext);
  } finally {
    await page.context().close();
    await host.stop();
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

test("the page is asked of the host first: a new build is taken at the next start; the service's answers are not kept", () =>
  onCopiedBuild(async (host, page, publishNext) => {
    publishNext();
    const pages = () => host.requests.filter((r) => r === "/").length;
    const asked = pages();
    const answer = await page.reload();
    assert.equal(answer?.fromServiceWorker(), true, "the worker answers the page");
    assert.equal(pages(), asked + 1, "after asking the host for it");
    assert.equal(await page.locator('meta[name="build"]').getAttribute("content"), "next", "the new page is taken");
    await page.getByText("Explore", { exact: true }).waitFor({ timeout: 15_000 });

    const kept = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) for (const req of await (await caches.open(name)).keys()) urls.push(req.url);
      return urls;
    });
    assert.ok(kept.some((u) => u.includes("/_expo/static/js/web/")), "the bundles are kept");
    assert.deepEqual(
      kept.filter((u) => u.startsWith(API_URL)),
      [],
      "answers of the service live in the app's own cache, not the worker's",
    );
  }));

test("a host that holds the page back starts the build's own kept page after 3 s, not a blank wait", () =>
  onCopiedBuild(async (host, page, publishNext) => {
    // The host now has a newer page, but gives it only after 20 s.
    publishNext();
    host.holdPages(20_000);
    const started = Date.now();
    const answer = await page.reload({ timeout: 15_000 });
    const waited = Date.now() - started;
    assert.equal(answer?.fromServiceWorker(), true, "the worker answers the page");
    assert.ok(waited >= 2_500 && waited < 10_000, `the kept page after the worker's wait (${waited} ms)`);
    assert.equal(await page.locator('meta[name="build"]').count(), 0, "the build's own kept page");
    await page.getByText("Explore", { exact: true }).waitFor({ timeout: 15_000 });
  }));
