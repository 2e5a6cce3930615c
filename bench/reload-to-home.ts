/*
 * Time from a reload to Home on top, drawn from the stored cache: the norms card is in the page,
 * visible, and no loading cover lies over it. Online (the service answers) and offline (every call
 * to the service is refused, the page's own files still load), in headless chromium with the CPU
 * slowed 4x, after the member has signed in once and the cache has been stored.
 *   npx tsx bench/reload-to-home.ts        (BENCH_RUNS=<n> reloads per case, 15 by default)
 */
import type { Page } from "playwright-core";

import { launchChromium, median, percentile, signInThroughApi, startWebStack, throttledPage } from "./lib/webStack";
import { runBench } from "./lib/harness";

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;

declare global {
  interface Window {
    __homeOnTop?: number;
  }
}

// Runs in the page before its own scripts, on every load: notes the first frame in which Home's
// norms card is visible and uncovered. A string, not a function: tsx would wrap a function's inner
// helpers in a naming call that the page does not have.
const WATCH_FOR_HOME = `(() => {
  const check = () => {
    if (window.__homeOnTop !== undefined) return;
    // The card is named by what it shows: found by its title.
    const title = document.evaluate('//*[text()="Today\\'s Norms"]', document, null, XPathResult.FIRST_ORDERED_NODE_TYPE, null).singleNodeValue;
    const card = title instanceof Element ? title.closest('[role="button"]') ?? title : null;
    const loading = document.querySelector('[aria-label="Loading"]');
    if (card && !loading && !card.closest('[aria-hidden="true"]') && card.checkVisibility()) {
      window.__homeOnTop = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})();`;

async function reloadToHome(page: Page): Promise<number> {
  await page.reload({ waitUntil: "commit" });
  await page.waitForFunction(() => window.__homeOnTop !== undefined, undefined, { timeout: 60_000, polling: 100 });
  const at = await page.evaluate(() => window.__homeOnTop ?? NaN);
  // The stored copy is written at most once a second: the next reload finds this start's answers.
  await page.waitForTimeout(1200);
  return at;
}

function report(label: string, times: number[]): void {
  const f = (n: number) => `${Math.round(n)} ms`;
  console.log(
    `${label.padEnd(9)} median ${f(median(times))}   p90 ${f(percentile(times, 90))}   min ${f(Math.min(...times))}   max ${f(Math.max(...times))}   (${times.length} reloads)`,
  );
}

async function main(): Promise<void> {
  const stack = await startWebStack();
  const browser = await launchChromium();
  try {
    const { page } = await throttledPage(browser, CPU_SLOWDOWN);
    await page.addInitScript(WATCH_FOR_HOME);
    await signInThroughApi(stack, page);
    // The first signed-in start fills and stores the cache.
    await reloadToHome(page);

    const online: number[] = [];
    await reloadToHome(page); // warm-up: the browser's own caches
    for (let i = 0; i < RUNS; i++) online.push(await reloadToHome(page));

    await page.route(`${stack.apiUrl}/**`, (route) => route.abort("connectionrefused"));
    const offline: number[] = [];
    await reloadToHome(page);
    for (let i = 0; i < RUNS; i++) offline.push(await reloadToHome(page));

    console.log(`\nreload -> Home on top, from the stored cache, CPU ${CPU_SLOWDOWN}x slower, headless chromium`);
    report("online", online);
    report("offline", offline);
  } finally {
    await browser.close();
    stack.stop();
  }
}

runBench(main);
