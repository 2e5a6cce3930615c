/*
 * A 1,000-row PagedList scrolled from top to bottom in the web build: the member directory of the
 * demo centre, its one page answered with 1,000 members made from the service's own first row.
 * Counts the frames that took over 50 ms: at full speed and with the CPU slowed 4x at a steady
 * 60 px a frame (a brisk scroll), and slowed 4x at 240 px a frame (a fling).
 *   npx tsx bench/paged-list-scroll.ts
 */
import type { Page } from "playwright-core";

import { launchChromium, median, percentile, signInThroughApi, startWebStack, throttledPage, type WebStack } from "./lib/webStack";
import { runBench } from "./lib/harness";

const ROWS = 1000;
const LONG_FRAME_MS = 50;

const FIRST = ["Wanjiru", "Otieno", "Akinyi", "Kamau", "Njeri", "Kiprotich", "Achieng", "Mwangi", "Wambui", "Odhiambo"];
const LAST = ["Kamau", "Otieno", "Mwangi", "Njoroge", "Ochieng", "Kariuki", "Wekesa", "Mutiso", "Koech", "Onyango"];

type Envelope = { data: Record<string, unknown>[]; meta?: Record<string, unknown> };

const isMemberPage = (url: URL) => /\/api\/centres\/[^/]+\/members$/.test(url.pathname) && url.searchParams.has("page");

/** Answers the directory's first page with ROWS members shaped like the service's own rows. */
async function serveThousand(page: Page): Promise<void> {
  await page.route(isMemberPage, async (route) => {
    const real = await route.fetch();
    const body = (await real.json()) as Envelope;
    const model = body.data[0];
    if (!model) throw new Error("the demo centre lists no members");
    const data = Array.from({ length: ROWS }, (_, i) => ({
      ...model,
      id: 100_000 + i,
      name: `${FIRST[i % 10]} ${LAST[Math.floor(i / 10) % 10]} ${String(i + 1).padStart(4, "0")}`,
      email: `member${i + 1}@bench.test`,
    }));
    await route.fulfill({
      response: real,
      json: { ...body, data, meta: { ...body.meta, current_page: 1, last_page: 1, per_page: ROWS, total: ROWS } },
    });
  });
}

// In the page: finds the list's scroller, moves it STEP px a frame to the end, and returns the frame
// intervals. A string, not a function: tsx would wrap a function's inner helpers in a naming call
// that the page does not have.
const SCROLL_TO_END = (step: number, lastName: string) => `(async () => {
  const all = Array.from(document.querySelectorAll("div"));
  const scroller = all
    .filter((el) => el.scrollHeight > el.clientHeight + 200 && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
    .sort((a, b) => b.scrollHeight - a.scrollHeight)[0];
  if (!scroller) throw new Error("no scrolling list found");
  const frames = [];
  let last = performance.now();
  let still = 0;
  const started = last;
  await new Promise((done) => {
    const tick = (now) => {
      frames.push(now - last);
      last = now;
      const before = scroller.scrollTop;
      scroller.scrollTop = before + ${step};
      const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
      const lastShown = Array.from(document.querySelectorAll("[aria-label]")).some((el) => (el.getAttribute("aria-label") || "").includes(${JSON.stringify(lastName)}));
      still = atEnd && lastShown ? still + 1 : 0;
      if (still >= 10 || now - started > 180000) done();
      else requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return { frames: frames.slice(1), ms: performance.now() - started, height: scroller.scrollHeight };
})()`;

type Run = { frames: number[]; ms: number; height: number };

async function scrollOnce(stack: WebStack, browser: Awaited<ReturnType<typeof launchChromium>>, slowdown: number, step: number): Promise<Run> {
  const { page, context } = await throttledPage(browser, 1);
  try {
    await signInThroughApi(stack, page);
    await serveThousand(page);
    await page.goto(`${stack.webUrl}/directory`);
    const first = `${FIRST[0]} ${LAST[0]} 0001`;
    await page.getByText(first, { exact: true }).first().waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send("Emulation.setCPUThrottlingRate", { rate: slowdown });
    const lastName = `${FIRST[(ROWS - 1) % 10]} ${LAST[Math.floor((ROWS - 1) / 10) % 10]} ${String(ROWS).padStart(4, "0")}`;
    return (await page.evaluate(SCROLL_TO_END(step, lastName))) as Run;
  } finally {
    await context.close();
  }
}

function report(label: string, run: Run): void {
  const long = run.frames.filter((f) => f > LONG_FRAME_MS).length;
  const f = (n: number) => `${n.toFixed(1)} ms`;
  console.log(
    `${label.padEnd(21)} ${run.frames.length} frames in ${(run.ms / 1000).toFixed(1)} s   over ${LONG_FRAME_MS} ms: ${long}   ` +
      `median ${f(median(run.frames))}   p95 ${f(percentile(run.frames, 95))}   worst ${f(Math.max(...run.frames))}   (list ${Math.round(run.height)} px)`,
  );
}

async function main(): Promise<void> {
  const stack = await startWebStack();
  const browser = await launchChromium();
  try {
    const runs: [string, Run][] = [];
    for (const [label, slowdown, step] of [
      ["CPU 1x, 60 px/frame", 1, 60],
      ["CPU 4x, 60 px/frame", 4, 60],
      ["CPU 4x, 240 px/frame", 4, 240],
    ] as const) {
      runs.push([label, await scrollOnce(stack, browser, slowdown, step)]);
    }
    console.log(`\n${ROWS}-row PagedList (member directory), scrolled top to bottom, headless chromium`);
    for (const [label, run] of runs) report(label, run);
  } finally {
    await browser.close();
    stack.stop();
  }
}

runBench(main);
