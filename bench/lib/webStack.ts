// The web build against a fresh local service, served the way the journeys serve it, for
// benchmarks that drive the app in chromium.
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";

import { signInAt } from "../../e2e/lib/browser";
import { DEMO_MEMBER, startWebStack as startStack, type WebStack } from "../../scripts/launcher";

export type { WebStack };

export function startWebStack(): Promise<WebStack> {
  return startStack("bench-web", { fastHash: true, scenario: "demo" });
}

// The journeys' own chromium: Debian's, found on PATH or at CHROMIUM_PATH.
export { launch as launchChromium } from "../../e2e/lib/browser";

/** A phone-sized page whose main thread runs `rate` times slower than this machine's. */
export async function throttledPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

/** Signs in over the API and leaves the token where the web build keeps it. */
export function signInThroughApi(stack: WebStack, page: Page, email = DEMO_MEMBER): Promise<void> {
  return signInAt(stack, page, email);
}

export { median } from "./harness";

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
