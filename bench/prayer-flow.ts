// How fast the guided prayer flow draws in the browser build, and how many step views it keeps.
//   npx tsx bench/prayer-flow.ts                 builds the web export against a fresh local service
//   BENCH_WEB_URL=… BENCH_API_URL=… npx tsx bench/prayer-flow.ts   uses a build and service already running
// BENCH_RUNS sets the number of openings (default 9); figures are medians.
import os from "node:os";

import type { Page } from "playwright-core";

import { launch, newContext, signInAt } from "../e2e/lib/browser";
import { DEMO_MEMBER, resetService } from "../scripts/launcher";

import { median, runBench } from "./lib/harness";
import { startWebStack } from "./lib/webStack";

const RUNS = Math.max(1, Number.parseInt(process.env.BENCH_RUNS ?? "", 10) || 9);
const STEP = '[data-testid="prayer-step"]';
const VARIANTS = ["Joyful", "Sorrowful", "Glorious", "Luminous"];
const SETTLE_MS = 1500;

type Draw = { dom: number; paint: number; count: number };

// Page-side scripts are plain text: tsx would otherwise add helpers the page does not have.
const ARM_SCRIPT = `(() => {
  const sel = ${JSON.stringify(STEP)};
  window.__draw = null;
  const before = document.querySelector(sel);
  const onPress = () => {
    window.removeEventListener("pointerdown", onPress, true);
    const t0 = performance.now();
    const observer = new MutationObserver(() => {
      const first = document.querySelector(sel);
      if (!first || first === before) return;
      observer.disconnect();
      const dom = performance.now() - t0;
      const count = document.querySelectorAll(sel).length;
      requestAnimationFrame(() => setTimeout(() => { window.__draw = { dom, paint: performance.now() - t0, count }; }, 0));
    });
    observer.observe(document.body, { childList: true, subtree: true });
  };
  window.addEventListener("pointerdown", onPress, true);
})()`;

const SCROLL_TO_END_SCRIPT = `(() => {
  let el = document.querySelector(${JSON.stringify(STEP)})?.parentElement ?? null;
  while (el && !(el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== "visible")) el = el.parentElement;
  if (!el) return -1;
  el.scrollTop = el.scrollHeight;
  return el.scrollTop;
})()`;

/**
 * Arms a one-shot watch in the page: from the next press (the screen may answer before the release) until a step view that was
 * not there before is in the document (dom), and until the frame holding it has been painted (paint).
 */
async function arm(page: Page): Promise<void> {
  await page.evaluate(ARM_SCRIPT);
}

async function drawn(page: Page): Promise<Draw> {
  const handle = await page.waitForFunction("window.__draw", null, {
    timeout: 15_000,
    polling: 50,
  });
  return (await handle.jsonValue()) as Draw;
}

const countSteps = (page: Page) => page.locator(STEP).count();

/** Scrolls the step list to its end and counts what stays mounted. */
async function countAtEnd(page: Page): Promise<number> {
  let last = -1;
  let stable = 0;
  for (let i = 0; i < 80 && stable < 3; i += 1) {
    const top = (await page.evaluate(SCROLL_TO_END_SCRIPT)) as number;
    await page.waitForTimeout(200);
    stable = top === last ? stable + 1 : 0;
    last = top;
  }
  await page.waitForTimeout(SETTLE_MS);
  return countSteps(page);
}

async function measure(webUrl: string, apiUrl: string): Promise<void> {
  await resetService(apiUrl, "demo");
  const browser = await launch();
  try {
    const context = await newContext(browser);
    const page = await context.newPage();
    await signInAt({ apiUrl, webUrl }, page, DEMO_MEMBER);
    await page.goto(`${webUrl}/norms`);
    const row = page.getByText("Holy Rosary", { exact: true }).first();
    await row.waitFor({ timeout: 30_000 });

    const opens: Draw[] = [];
    const switches: Draw[] = [];
    const settled: number[] = [];
    let atEnd = 0;
    for (let run = 0; run < RUNS; run += 1) {
      await arm(page);
      await row.click();
      opens.push(await drawn(page));
      await page.waitForTimeout(SETTLE_MS);
      settled.push(await countSteps(page));

      const current = await Promise.all(
        VARIANTS.map(async (v) => (await page.getByRole("button", { name: v, exact: true }).getAttribute("aria-pressed")) === "true"),
      );
      const others = VARIANTS.filter((_, i) => !current[i]);
      await arm(page);
      await page.getByRole("button", { name: others[run % others.length], exact: true }).click();
      switches.push(await drawn(page));

      if (run === RUNS - 1) atEnd = await countAtEnd(page);
      await page.getByRole("button", { name: "Close", exact: true }).click();
      await page.getByRole("heading", { name: "Holy Rosary" }).waitFor({ state: "detached", timeout: 10_000 });
    }
    await context.close();

    const fmt = (xs: number[]) => `${median(xs).toFixed(1)} ms (min ${Math.min(...xs).toFixed(1)}, max ${Math.max(...xs).toFixed(1)})`;
    console.log(`\nPrayer flow, browser build, ${RUNS} runs — ${os.cpus()[0]?.model ?? "cpu"} ×${os.cpus().length}, chromium headless`);
    console.log(`  open rosary → first steps in DOM:      ${fmt(opens.map((d) => d.dom))}`);
    console.log(`  open rosary → first steps painted:     ${fmt(opens.map((d) => d.paint))}`);
    console.log(`  variant chip → new steps in DOM:       ${fmt(switches.map((d) => d.dom))}`);
    console.log(`  variant chip → new steps painted:      ${fmt(switches.map((d) => d.paint))}`);
    console.log(`  step views at first draw (open):       ${median(opens.map((d) => d.count))}`);
    console.log(`  step views at first draw (switch):     ${median(switches.map((d) => d.count))}`);
    console.log(`  step views ${SETTLE_MS} ms after opening:  ${median(settled)} (min ${Math.min(...settled)}, max ${Math.max(...settled)})`);
    console.log(`  step views after scrolling to the end: ${atEnd}`);
    console.log(`  steps in the variant:                  176`);
  } finally {
    await browser.close();
  }
}

async function main(): Promise<void> {
  if (process.env.BENCH_WEB_URL && process.env.BENCH_API_URL) {
    await measure(process.env.BENCH_WEB_URL, process.env.BENCH_API_URL);
    return;
  }
  const stack = await startWebStack();
  try {
    await measure(stack.webUrl, stack.apiUrl);
  } finally {
    stack.stop();
  }
}

runBench(main);
