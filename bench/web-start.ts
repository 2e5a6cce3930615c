/*
 * Start-up of the web build against a blank app of the same SDK, built in the same run:
 * initial JS (raw and gzipped), first contentful paint, and Home on top on a warm start from
 * the persisted cache, each beside the blank app's figure. Chromium with the CPU slowed 4x.
 * The warm start is measured twice: in a new tab of the same browser (the app's files, worker
 * and storage kept from two earlier starts: how a member opens the installed app) and by a
 * reload of the same tab. One new-tab start is traced; the trace's file and its main-thread
 * summary are printed.
 *   npx tsx bench/web-start.ts [runs]
 */
import fs from "node:fs";
import path from "node:path";

import type { Browser, Page } from "playwright-core";

import { launch, newContext } from "../e2e/lib/browser";
import {
  exportApp,
  exportBlank,
  firstContentfulPaint,
  HOME_WATCH,
  jsBytes,
  kb,
  median,
  ms,
  ratio,
  scratchDir,
  serve,
  SIGN_IN_WATCH,
  signInMoments,
  signInThroughScreen,
  slowCpu,
  startService,
  waitForPersistedDashboard,
  runBench,
  type Served,
} from "./lib/harness";
import { traceSummary } from "./lib/trace";
import { initialScripts } from "./lib/webBuild";

/**
 * At least five runs, so each median rests on several samples: an argument of 3 gives 5, 12 gives
 * 12, and no argument gives 7.
 */
const RUNS = Math.max(5, Number(process.argv[2] ?? 7));

/** The scripts the page asked for before the given moment (the rest load in the background). */
async function scriptsBefore(page: Page, moment: number): Promise<string[]> {
  // The filter runs inside the page, so the moment has to be passed in as an argument; a closure
  // would not reach the browser. A script counts by when its request started, not when it
  // finished: with a moment of 900, one requested at 850 and still downloading is in, one
  // requested at 901 is out.
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType("resource")
        .filter((e) => e.startTime <= until && new URL(e.name).pathname.endsWith(".js"))
        .map((e) => new URL(e.name).pathname),
    moment,
  );
}

/**
 * Times are in milliseconds, and js holds URL paths, the form jsBytes takes together with the
 * build folder. drawn and ready may be NaN, see coldLoad.
 */
type Load = { fcp: number; drawn: number; ready: number; js: string[] };

/** A cold load in a fresh context: first contentful paint and every script the page fetched. */
async function coldLoad(browser: Browser, site: Served, ready: (page: Page) => Promise<unknown>): Promise<Load> {
  // A new context per load starts with an empty cache and storage, which is what makes the load
  // cold. The watch script and the CPU limit must both be in place before goto, since an init
  // script only takes effect on documents opened after it was added.
  const context = await newContext(browser);
  const page = await context.newPage();
  await page.addInitScript(SIGN_IN_WATCH);
  await slowCpu(context, page);
  await page.goto(site.url);
  await ready(page);
  const fcp = await firstContentfulPaint(page);
  // Where the sign-in moments cannot be read, NaN stands in for both. Every comparison with NaN is
  // false, so scriptsBefore then returns an empty list.
  const { drawn, ready: usable } = await signInMoments(page).catch(() => ({ drawn: NaN, ready: NaN }));
  const js = await scriptsBefore(page, usable);
  await context.close();
  return { fcp, drawn, ready: usable, js };
}

/** The blank app reloaded in one context, as the app's warm start is: the same browser caches. */
async function warmBlank(browser: Browser, site: Served): Promise<number[]> {
  const context = await newContext(browser);
  const page = await context.newPage();
  // This first load only fills the browser caches, so it runs at full speed and is not sampled.
  // The CPU is slowed once it is done.
  await page.goto(site.url);
  await page.getByText("Blank screen").waitFor({ timeout: 60_000 });
  await slowCpu(context, page);
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    samples.push(await firstContentfulPaint(page));
  }
  await context.close();
  return samples;
}

async function warmHome(browser: Browser, site: Served): Promise<{ onTop: number[]; withData: number[]; js: string[] }> {
  const context = await newContext(browser);
  const page = await context.newPage();
  await signInThroughScreen(page, site.url);
  await waitForPersistedDashboard(page);
  await page.addInitScript(HOME_WATCH);
  await slowCpu(context, page);
  const onTop: number[] = [];
  const withData: number[] = [];
  let js: string[] = [];
  for (let i = 0; i < RUNS; i++) {
    await page.reload();
    const { onTop: top, withData: data } = await homeTimes(page);
    onTop.push(top);
    withData.push(data);
    js = await scriptsBefore(page, top);
  }
  await context.close();
  return { onTop, withData, js };
}

type Watched = { onTop: number; withData: number };

async function homeTimes(page: Page): Promise<Watched> {
  const times = await page.waitForFunction(
    () => {
      const w = window as unknown as { __homeOnTop?: number; __homeData?: number };
      return w.__homeData !== undefined ? [w.__homeOnTop ?? 0, w.__homeData] : null;
    },
    null,
    { timeout: 60_000 },
  );
  const [onTop, withData] = (await times.jsonValue()) as [number, number];
  return { onTop, withData };
}

/**
 * Home on top in a new tab of one browser: signed in through the screen, then started once more
 * (the worker now controls the page and the cache is kept), then each run a new page of the same
 * context. The last run is traced.
 */
async function newTabHome(browser: Browser, site: Served, traceFile: string): Promise<{ samples: Watched[]; trace: string[] }> {
  const context = await newContext(browser);
  const first = await context.newPage();
  await signInThroughScreen(first, site.url);
  await waitForPersistedDashboard(first);
  await context.addInitScript(HOME_WATCH);
  await first.reload();
  await homeTimes(first);
  await first.close();
  const samples: Watched[] = [];
  let trace: string[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const page = await context.newPage();
    await slowCpu(context, page);
    const traced = i === RUNS;
    if (traced) await browser.startTracing(page, { path: traceFile, screenshots: false, categories: ["devtools.timeline", "v8", "blink.user_timing", "loading", "disabled-by-default-devtools.timeline"] });
    await page.goto(site.url);
    const watched = await homeTimes(page);
    if (traced) {
      await browser.stopTracing();
      trace = traceSummary(traceFile, watched.onTop, site.url);
    } else samples.push(watched);
    await page.close();
  }
  await context.close();
  return { samples, trace };
}

/** The blank app's first paint in a new tab of a browser that has run it before. */
async function newTabBlank(browser: Browser, site: Served): Promise<number[]> {
  const context = await newContext(browser);
  const first = await context.newPage();
  await first.goto(site.url);
  await first.getByText("Blank screen").waitFor({ timeout: 60_000 });
  await first.reload();
  await first.getByText("Blank screen").waitFor({ timeout: 60_000 });
  await first.close();
  const samples: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const page = await context.newPage();
    await slowCpu(context, page);
    await page.goto(site.url);
    samples.push(await firstContentfulPaint(page));
    await page.close();
  }
  await context.close();
  return samples;
}

async function main(): Promise<void> {
  const work = scratchDir("web-start");
  const service = await startService();
  const appOut = path.join(work, "out-app");
  const blankOut = path.join(work, "out-blank");
  let app: Served | undefined;
  let blank: Served | undefined;
  let browser: Browser | undefined;
  try {
    console.log("building the blank app and this app's web export…");
    exportBlank(work, blankOut);
    blank = await serve(blankOut);
    // The site URL only names where the build is served; the port is taken before the export.
    app = await serve(appOut);
    exportApp(appOut, service.url, app.url);
    browser = await launch();

    const blankLoads: Load[] = [];
    const signInLoads: Load[] = [];
    for (let i = 0; i < RUNS; i++) {
      blankLoads.push(await coldLoad(browser, blank, (p) => p.getByText("Blank screen").waitFor({ timeout: 60_000 })));
      signInLoads.push(
        await coldLoad(browser, app, (p) => p.getByLabel("EMAIL", { exact: true }).last().waitFor({ timeout: 60_000 })),
      );
    }
    const blankWarm = await warmBlank(browser, blank);
    const home = await warmHome(browser, app);
    const traceFile = path.resolve(__dirname, ".out", "web-start-new-tab.trace.json");
    fs.mkdirSync(path.dirname(traceFile), { recursive: true });
    const tab = await newTabHome(browser, app, traceFile);
    const blankTab = await newTabBlank(browser, blank);

    const blankEntry = jsBytes(blankOut, initialScripts(blankOut));
    const appEntry = jsBytes(appOut, initialScripts(appOut));
    const appSignInJs = jsBytes(appOut, signInLoads[0].js);
    const appHomeJs = jsBytes(appOut, home.js);
    const allJs = fs
      .readdirSync(path.join(appOut, "_expo", "static", "js", "web"))
      .filter((f) => f.endsWith(".js"))
      .map((f) => `/_expo/static/js/web/${f}`);
    const early = new Set([...signInLoads[0].js, ...home.js]);
    const later = allJs.filter((f) => !early.has(f));
    const laterJs = jsBytes(appOut, later);
    const blankFcp = median(blankLoads.map((l) => l.fcp));
    const signInFcp = median(signInLoads.map((l) => l.fcp));
    const signInDrawn = median(signInLoads.map((l) => l.drawn));
    const signInReady = median(signInLoads.map((l) => l.ready));
    const blankWarmFcp = median(blankWarm);
    const homeTop = median(home.onTop);
    const homeData = median(home.withData);
    const tabTop = median(tab.samples.map((s) => s.onTop));
    const tabData = median(tab.samples.map((s) => s.withData));
    const blankTabFcp = median(blankTab);

    const row = (label: string, value: string, anchor: string, r: string) =>
      console.log(`${label.padEnd(44)}${value.padStart(14)}   blank ${anchor.padStart(12)}   ${r}`);
    console.log(`\nweb start, chromium, CPU ${4}x slower, median of ${RUNS}`);
    row("initial JS (index.html scripts), raw", kb(appEntry.raw), kb(blankEntry.raw), ratio(appEntry.raw, blankEntry.raw));
    row("initial JS (index.html scripts), gzip", kb(appEntry.gzip), kb(blankEntry.gzip), ratio(appEntry.gzip, blankEntry.gzip));
    row("JS asked for before sign-in is ready, raw", kb(appSignInJs.raw), kb(blankEntry.raw), ratio(appSignInJs.raw, blankEntry.raw));
    row("JS asked for before sign-in is ready, gzip", kb(appSignInJs.gzip), kb(blankEntry.gzip), ratio(appSignInJs.gzip, blankEntry.gzip));
    row("JS asked for before Home is on top, gzip", kb(appHomeJs.gzip), kb(blankEntry.gzip), ratio(appHomeJs.gzip, blankEntry.gzip));
    console.log(
      `${"JS left for later (other screens, list engine, audio)".padEnd(44)}${kb(laterJs.raw).padStart(14)}   ` +
        `gzip ${kb(laterJs.gzip)} in ${later.length} chunks`,
    );
    row("first contentful paint, sign-in (cold)", ms(signInFcp), ms(blankFcp), ratio(signInFcp, blankFcp));
    row("sign-in screen drawn (e-mail field in page)", ms(signInDrawn), ms(blankFcp), ratio(signInDrawn, blankFcp));
    row("sign-in screen ready (the app's own form)", ms(signInReady), ms(blankFcp), ratio(signInReady, blankFcp));
    row("Home on top, warm start (reload)", ms(homeTop), ms(blankWarmFcp), ratio(homeTop, blankWarmFcp));
    row("Home with its cached norms card (reload)", ms(homeData), ms(blankWarmFcp), ratio(homeData, blankWarmFcp));
    row("Home on top against the blank's cold paint", ms(homeTop), ms(blankFcp), ratio(homeTop, blankFcp));
    row("Home on top, warm start in a new tab", ms(tabTop), ms(blankFcp), ratio(tabTop, blankFcp));
    row("Home with its norms card, new tab", ms(tabData), ms(blankFcp), ratio(tabData, blankFcp));
    row("Home on top, new tab, against the blank's new tab", ms(tabTop), ms(blankTabFcp), ratio(tabTop, blankTabFcp));
    console.log(`\nsamples (ms): blank FCP ${blankLoads.map((l) => Math.round(l.fcp)).join(", ")}`);
    console.log(`              blank FCP on reload ${blankWarm.map(Math.round).join(", ")}`);
    console.log(`              sign-in FCP ${signInLoads.map((l) => Math.round(l.fcp)).join(", ")}`);
    console.log(`              sign-in drawn ${signInLoads.map((l) => Math.round(l.drawn)).join(", ")}`);
    console.log(`              sign-in ready ${signInLoads.map((l) => Math.round(l.ready)).join(", ")}`);
    console.log(`              Home on top (reload) ${home.onTop.map(Math.round).join(", ")}`);
    console.log(`              Home on top (new tab) ${tab.samples.map((s) => Math.round(s.onTop)).join(", ")}`);
    console.log(`              blank FCP (new tab) ${blankTab.map(Math.round).join(", ")}`);
    console.log(`\nnew-tab start traced: ${traceFile}`);
    for (const line of tab.trace) console.log(`  ${line}`);
    console.log(
      "\ntargets: Home on top (new tab and reload) <= 1.0x the blank's cold first paint; the app's sign-in form ready <= 1.5x the blank's",
    );
  } finally {
    await browser?.close();
    app?.close();
    blank?.close();
    service.stop();
  }
}

runBench(main);
