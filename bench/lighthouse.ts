/*
 * Lighthouse's performance score for the web build's sign-in screen and, signed in, Home.
 * Debian's chromium, the mobile preset with its simulated slow 4G and 4x slower CPU, the build
 * served with gzip as a host would serve it.
 *   npx tsx bench/lighthouse.ts [runs]
 */
import path from "node:path";

import { chromium } from "playwright-core";

import { findChromium } from "../e2e/lib/chromiumPath";

import {
  exportApp,
  exportBlank,
  median,
  ms,
  scratchDir,
  serveLikeAHost,
  signInThroughScreen,
  startService,
  waitForPersistedDashboard,
  runBench,
  type Host,
  type Served,
} from "./lib/harness";

const RUNS = Math.max(1, Number(process.argv[2] ?? 3));
const CHROMIUM = findChromium() ?? "/usr/bin/chromium";

type Audit = { score: number; fcp: number; lcp: number; tbt: number; si: number; cls: number };

async function main(): Promise<void> {
  const { launch } = await import("chrome-launcher");
  const lighthouse = (await import("lighthouse")).default;
  const work = scratchDir("lighthouse");
  const service = await startService();
  const out = path.join(work, "out-app");
  const blankOut = path.join(work, "out-blank");
  let site: Host | undefined;
  let blank: Served | undefined;
  const chrome = await launch({
    chromePath: CHROMIUM,
    chromeFlags: ["--headless=new", "--no-sandbox", "--disable-gpu", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
  try {
    site = await serveLikeAHost(out);
    exportApp(out, service.url, site.url);
    exportBlank(work, blankOut);
    blank = await serveLikeAHost(blankOut);

    async function audit(url: string, keepStorage: boolean): Promise<Audit> {
      const result = await lighthouse(url, { port: chrome.port, onlyCategories: ["performance"], disableStorageReset: keepStorage, logLevel: "error" });
      if (!result) throw new Error("lighthouse gave no result");
      const { lhr } = result;
      const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
      return {
        score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
        fcp: value("first-contentful-paint"),
        lcp: value("largest-contentful-paint"),
        tbt: value("total-blocking-time"),
        si: value("speed-index"),
        cls: value("cumulative-layout-shift"),
      };
    }

    const report = (label: string, runs: Audit[]) => {
      const pick = (k: keyof Audit) => median(runs.map((r) => r[k]));
      console.log(
        `${label.padEnd(22)} score ${String(pick("score")).padStart(3)}  (runs ${runs.map((r) => r.score).join(", ")})  ` +
          `FCP ${ms(pick("fcp"))}  LCP ${ms(pick("lcp"))}  TBT ${ms(pick("tbt"))}  speed index ${ms(pick("si"))}  CLS ${pick("cls").toFixed(3)}`,
      );
    };

    const anchor: Audit[] = [];
    for (let i = 0; i < RUNS; i++) anchor.push(await audit(`${blank.url}/`, false));
    const signIn: Audit[] = [];
    for (let i = 0; i < RUNS; i++) signIn.push(await audit(`${site.url}/login`, false));

    // Signed in once in the same browser: the token and the persisted cache stay in its storage.
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    const page = await browser.contexts()[0].newPage();
    await signInThroughScreen(page, site.url);
    await waitForPersistedDashboard(page);
    const home: Audit[] = [];
    for (let i = 0; i < RUNS; i++) home.push(await audit(`${site.url}/`, true));
    // The same start without the service worker, to show what serving the build from the worker
    // costs or saves.
    site.withhold("/sw.js");
    await page.evaluate(async () => {
      for (const registration of await navigator.serviceWorker.getRegistrations()) await registration.unregister();
      for (const key of await caches.keys()) await caches.delete(key);
    });
    await page.close();
    const homeNoWorker: Audit[] = [];
    for (let i = 0; i < RUNS; i++) homeNoWorker.push(await audit(`${site.url}/`, true));
    await browser.close().catch(() => undefined);

    console.log(`\nlighthouse ${RUNS}x, mobile preset (simulated slow 4G, 4x CPU), median; target score >= 95`);
    report("blank app (anchor)", anchor);
    report("sign-in", signIn);
    report("Home (signed in)", home);
    report("Home, no worker", homeNoWorker);
  } finally {
    chrome.kill();
    site?.close();
    blank?.close();
    service.stop();
  }
}

runBench(main);
