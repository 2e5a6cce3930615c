/*
 * The web build on a 3G line (400 kbit/s down and up, 400 ms round trip, chromium's network
 * emulation; CPU 4x slower), served with gzip as a host would serve it:
 *   - the sign-in screen drawn on a first visit (median of 3, beside a blank app of the same SDK
 *     on the same line), and on a later one (the build kept by its worker);
 *   - time from tapping "Enter" to the first useful screen (Home with its norms card);
 *   - the longest any spinner stayed on screen, against the request timeout;
 *   - the requests and API bytes of a warm start, once with every entry fresh and once after
 *     the freshness window, each request listed with how often it was sent.
 *   npx tsx bench/slow-network.ts
 */
import path from "node:path";

import type { Browser, CDPSession, Page } from "playwright-core";

import { keptForOffline, launch, newContext } from "../e2e/lib/browser";
import {
  exportApp,
  exportBlank,
  firstContentfulPaint,
  median,
  HOME_WATCH,
  kb,
  MEMBER,
  ms,
  PASSWORD,
  scratchDir,
  serveLikeAHost,
  SIGN_IN_WATCH,
  signInMoments,
  type SignInMoments,
  slowCpu,
  startService,
  waitForPersistedDashboard,
  runBench,
  type Served,
} from "./lib/harness";

const THREE_G = { offline: false, latency: 400, downloadThroughput: 50_000, uploadThroughput: 50_000 };
/** The client's own limit for one request (src/core/config.ts). */
const REQUEST_TIMEOUT_MS = 30_000;
/** Time the app may take to draw the next screen once a request has given up. */
const DRAW_MARGIN_MS = 2_000;
/** A warm start is over once the API has been quiet this long after Home is on top. */
const QUIET_MS = 5_000;

// Records how long each spinner stays in the page: a progressbar without a value (a bar with
// one, like the norms card's, is no spinner).
const SPINNER_WATCH = `(() => {
  const shown = new Map();
  window.__spinnerLongest = 0;
  const tick = () => {
    const now = performance.now();
    const live = new Set(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])'));
    for (const el of live) if (!shown.has(el)) shown.set(el, now);
    for (const [el, since] of shown) {
      const age = now - since;
      if (age > window.__spinnerLongest) window.__spinnerLongest = age;
      if (!live.has(el)) shown.delete(el);
    }
    window.__spinnersNow = live.size;
  };
  setInterval(tick, 250);
})();`;

type Request = { method: string; path: string; bytes: number };

/** First visits in fresh browsers, besides the one the signed-in flow starts with. */
const FIRST_VISITS = 3;

const signIn = (page: Page) => signInMoments(page, 120_000);

/** A first visit in a fresh browser on the 3G line: when `drawn` says the first screen is there. */
async function firstVisit<T>(browser: Browser, url: string, drawn: (page: Page) => Promise<T>): Promise<T> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(SIGN_IN_WATCH);
  const cdp = await slowCpu(context, page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", THREE_G);
  await page.goto(url, { timeout: 120_000 });
  const at = await drawn(page);
  await context.close();
  return at;
}

/** The blank app's one text is its first contentful paint. */
const blankDrawn = async (page: Page): Promise<number> => {
  await page.getByText("Blank screen").waitFor({ timeout: 120_000 });
  return firstContentfulPaint(page);
};

/** API requests seen through the DevTools protocol, with the bytes each took on the wire. */
function watchApi(cdp: CDPSession, apiUrl: string) {
  const pending = new Map<string, { method: string; path: string }>();
  let done: Request[] = [];
  let last = Date.now();
  cdp.on("Network.requestWillBeSent", (e) => {
    if (!e.request.url.startsWith(apiUrl) || e.request.method === "OPTIONS") return;
    const url = new URL(e.request.url);
    pending.set(e.requestId, { method: e.request.method, path: url.pathname.replace(/^\/api/, "") + url.search });
    last = Date.now();
  });
  cdp.on("Network.loadingFinished", (e) => {
    const req = pending.get(e.requestId);
    if (!req) return;
    pending.delete(e.requestId);
    done.push({ ...req, bytes: e.encodedDataLength });
    last = Date.now();
  });
  cdp.on("Network.loadingFailed", (e) => {
    const req = pending.get(e.requestId);
    if (!req) return;
    pending.delete(e.requestId);
    done.push({ ...req, bytes: 0 });
    last = Date.now();
  });
  return {
    reset() {
      done = [];
      pending.clear();
      last = Date.now();
    },
    async quiet(): Promise<Request[]> {
      while (pending.size > 0 || Date.now() - last < QUIET_MS) await new Promise((r) => setTimeout(r, 200));
      return done;
    },
  };
}

async function homeOnTop(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as { __homeData?: number }).__homeData, null, {
    timeout: 120_000,
  });
  return (await handle.jsonValue()) as number;
}

function printRequests(label: string, requests: Request[]): void {
  const counts = new Map<string, { n: number; bytes: number }>();
  for (const r of requests) {
    const key = `${r.method} ${r.path}`;
    const entry = counts.get(key) ?? { n: 0, bytes: 0 };
    counts.set(key, { n: entry.n + 1, bytes: entry.bytes + r.bytes });
  }
  const total = requests.reduce((sum, r) => sum + r.bytes, 0);
  const twice = [...counts].filter(([, v]) => v.n > 1).map(([k]) => k);
  console.log(`\n${label}: ${requests.length} API requests, ${kb(total)} on the wire (target <= 30 KB)`);
  for (const [key, v] of counts) console.log(`  ${v.n > 1 ? `${v.n}x` : "  "} ${key.padEnd(60)} ${kb(v.bytes).padStart(10)}`);
  console.log(twice.length ? `  sent more than once: ${twice.join("; ")}` : "  no request sent twice");
}

async function main(): Promise<void> {
  const work = scratchDir("slow-network");
  const service = await startService();
  const out = path.join(work, "out-app");
  const blankOut = path.join(work, "out-blank");
  let site: Served | undefined;
  let blank: Served | undefined;
  const browser = await launch();
  try {
    site = await serveLikeAHost(out);
    exportApp(out, service.url, site.url);
    exportBlank(work, blankOut);
    blank = await serveLikeAHost(blankOut);
    const appFirst: SignInMoments[] = [];
    const blankFirst: number[] = [];
    for (let i = 0; i < FIRST_VISITS; i++) {
      blankFirst.push(await firstVisit(browser, `${blank.url}/`, blankDrawn));
      appFirst.push(await firstVisit(browser, `${site.url}/`, signIn));
    }
    const context = await newContext(browser);
    const page = await context.newPage();
    await page.addInitScript(HOME_WATCH);
    await page.addInitScript(SPINNER_WATCH);
    await page.addInitScript(SIGN_IN_WATCH);
    const cdp = await slowCpu(context, page);
    await cdp.send("Network.enable");
    await cdp.send("Network.emulateNetworkConditions", THREE_G);
    const api = watchApi(cdp, service.url);

    // Sign in on the slow line: from the tap on "Enter" to Home with its data.
    await page.goto(`${site.url}/`, { timeout: 120_000 });
    const signInShown = await signIn(page);
    // A later visit, still signed out: the build comes from what the service worker kept.
    await keptForOffline(page, 120_000);
    await page.reload({ timeout: 120_000 });
    const signInLater = await signIn(page);
    const field = (label: string) => page.getByLabel(label, { exact: true }).last();
    await field("EMAIL").waitFor({ timeout: 120_000 });
    await field("EMAIL").fill(MEMBER);
    await field("PASSWORD").fill(PASSWORD);
    const tapped = await page.evaluate(() => performance.now());
    await page.getByRole("button", { name: "Enter", exact: true }).click();
    const useful = (await homeOnTop(page)) - tapped;
    const afterSignIn = await api.quiet();
    await waitForPersistedDashboard(page);
    const spinnerSignIn = await page.evaluate(() => (window as unknown as { __spinnerLongest: number }).__spinnerLongest);

    // Warm start with every entry still fresh: the session check alone is expected.
    api.reset();
    await page.reload({ timeout: 120_000 });
    const warmTop = await homeOnTop(page);
    const warmFresh = await api.quiet();
    const spinnerWarm = await page.evaluate(() => (window as unknown as { __spinnerLongest: number }).__spinnerLongest);

    // Warm start after the freshness window: the session check plus the stale entries in view.
    await context.clock.install({ time: Date.now() + 2 * 60_000 });
    api.reset();
    await page.reload({ timeout: 120_000 });
    const staleTop = await homeOnTop(page);
    const warmStale = await api.quiet();
    const spinnerStale = await page.evaluate(() => (window as unknown as { __spinnerLongest: number }).__spinnerLongest);

    // The service takes the requests and never answers: every spinner must give up with the
    // request timeout, not turn for ever. A context of its own (no moved clock), with this
    // member's storage: token, saved session and cache.
    const storage = await page.evaluate(() => JSON.stringify(Object.entries(window.localStorage)));
    const stalledContext = await newContext(browser);
    await stalledContext.addInitScript((entries: string) => {
      if (window.sessionStorage.getItem("bench-seeded")) return;
      for (const [k, v] of JSON.parse(entries) as [string, string][]) window.localStorage.setItem(k, v);
      window.sessionStorage.setItem("bench-seeded", "1");
    }, storage);
    const stalled = await stalledContext.newPage();
    await stalled.addInitScript(HOME_WATCH);
    await stalled.addInitScript(SPINNER_WATCH);
    const stalledCdp = await slowCpu(stalledContext, stalled);
    await stalledCdp.send("Network.enable");
    await stalledCdp.send("Network.emulateNetworkConditions", THREE_G);
    await stalled.route(`${service.url}/api/**`, () => undefined);
    const stalledStart = Date.now();
    await stalled.goto(site.url, { timeout: 120_000 });
    type Watch = { spinners: number; longest: number; home: boolean };
    const watch = () =>
      stalled.evaluate((): Watch => {
        const w = window as unknown as { __spinnersNow?: number; __spinnerLongest?: number; __homeOnTop?: number };
        return { spinners: w.__spinnersNow ?? 0, longest: w.__spinnerLongest ?? 0, home: w.__homeOnTop !== undefined };
      });
    let seen = await watch();
    // A spinner first, then none: polled from here, since the page's own timers are the app's.
    while (seen.spinners === 0 && !seen.home && Date.now() - stalledStart < 60_000) {
      await new Promise((r) => setTimeout(r, 250));
      seen = await watch();
    }
    while (seen.spinners > 0 && Date.now() - stalledStart < REQUEST_TIMEOUT_MS + 60_000) {
      await new Promise((r) => setTimeout(r, 250));
      seen = await watch();
    }
    const spinning = await stalled.evaluate(() =>
      Array.from(document.querySelectorAll('[role="progressbar"]:not([aria-valuenow])')).map((el) => {
        let n: Element | null = el;
        for (let i = 0; i < 6 && n?.parentElement; i++) n = n.parentElement;
        return `${el.getAttribute("aria-label") ?? "(no label)"} in "${(n?.textContent ?? "").slice(0, 80)}"`;
      }),
    );
    const stalledSpinner = seen.longest;
    const stalledShown = seen.home;
    const stalledTotal = Date.now() - stalledStart;
    const stillSpinning = seen.spinners > 0;
    await stalledContext.close();

    console.log("\n3G: 400 kbit/s, 400 ms round trip, CPU 4x slower, build served gzipped");
    // The signed-in flow's own first visit is one more sample.
    const firstDrawn = [...appFirst, signInShown].map((v) => v.drawn);
    const firstReady = [...appFirst, signInShown].map((v) => v.ready);
    console.log(
      `sign-in screen drawn, first visit                ${ms(median(firstDrawn))}   (target <= 6 s; ` +
        `samples ${firstDrawn.map((v) => Math.round(v)).join(", ")})`,
    );
    console.log(
      `sign-in screen ready, first visit                ${ms(median(firstReady))}   (the app's own form; ` +
        `samples ${firstReady.map((v) => Math.round(v)).join(", ")})`,
    );
    console.log(
      `blank app's screen drawn, first visit            ${ms(median(blankFirst))}   ` +
        `(app ready ${(median(firstReady) / median(blankFirst)).toFixed(2)}x; samples ${blankFirst.map((v) => Math.round(v)).join(", ")})`,
    );
    console.log(`sign-in screen drawn, a later visit              ${ms(signInLater.drawn)}   (target <= 2 s; ready ${ms(signInLater.ready)})`);
    console.log(`"Enter" to the first useful screen (Home + norms) ${ms(useful)}`);
    console.log(`Home on top, warm start, entries fresh           ${ms(warmTop)}`);
    console.log(`Home on top, warm start, entries stale           ${ms(staleTop)}`);
    const longest = Math.max(spinnerSignIn, spinnerWarm, spinnerStale, stalledSpinner);
    console.log(
      `service never answering: ${stillSpinning ? "a spinner still turns" : "the last spinner left"} after ${ms(stalledSpinner)} ` +
        `(${ms(stalledTotal)} from opening the address), then ${stalledShown ? "Home from the saved session" : "no Home"}`,
    );
    if (spinning.length) console.log(`  still turning: ${spinning.join("; ")}`);
    console.log(
      `longest spinner on screen ${ms(longest)} (request timeout ${ms(REQUEST_TIMEOUT_MS)}, ` +
        `+${ms(DRAW_MARGIN_MS)} to draw what follows): ` +
        (longest <= REQUEST_TIMEOUT_MS + DRAW_MARGIN_MS ? "none outlived the timeout" : "A SPINNER OUTLIVED THE TIMEOUT"),
    );
    printRequests("after sign-in", afterSignIn);
    printRequests("warm start, every entry fresh (expected: the session check only)", warmFresh);
    printRequests("warm start after the freshness window (expected: the session check and the stale entries)", warmStale);
    await context.close();
  } finally {
    await browser.close();
    site?.close();
    blank?.close();
    service.stop();
  }
}

runBench(main);
