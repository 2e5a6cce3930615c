import fs from "node:fs";
import path from "node:path";
import { after, before } from "node:test";

import { chromium, type Browser, type BrowserContext, type Page } from "playwright-core";

import { DEMO_PASSWORD, resetService } from "../../scripts/launcher";
import { findChromium } from "./chromiumPath";

export { DEMO_PASSWORD };
export const API_URL = process.env.E2E_API_URL ?? "http://127.0.0.1:8787";
export const WEB_URL = process.env.E2E_WEB_URL ?? "http://127.0.0.1:8081";
const SHOTS = path.resolve(__dirname, "..", "screenshots");

function chromiumPath(): string {
  const found = findChromium();
  if (!found) throw new Error("chromium not found on PATH; install it or set CHROMIUM_PATH");
  return found;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

export type Scheme = "light" | "dark";

/** `locale` is the browser's own language (its first in `navigator.languages`). */
export async function newContext(browser: Browser, scheme: Scheme = "light", locale?: string): Promise<BrowserContext> {
  return browser.newContext({ viewport: { width: 412, height: 860 }, colorScheme: scheme, deviceScaleFactor: 1, locale });
}

export type FileBrowser = {
  /** A page in a context of its own; the test closes it with `page.context().close()`. */
  page(scheme?: Scheme, locale?: string): Promise<Page>;
};

/** One browser for a test file: launched before its tests, closed after them. */
export function browserForFile(): FileBrowser {
  let browser: Browser | undefined;
  before(async () => {
    browser = await launch();
  });
  after(async () => {
    await browser?.close();
  });
  return {
    async page(scheme = "light", locale) {
      if (!browser) throw new Error("the browser is launched before the file's tests");
      const context = await newContext(browser, scheme, locale);
      return context.newPage();
    },
  };
}

/** Resets the service's database to a named scenario. */
export function resetScenario(scenario = "demo"): Promise<void> {
  return resetService(API_URL, scenario);
}

/** Signs in over the API and leaves the token where the browser build keeps it. */
export function signInThroughApi(page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  return signInAt({ apiUrl: API_URL, webUrl: WEB_URL }, page, email, password);
}

/** The same against a given service and build (benchmarks start their own). */
export async function signInAt(stack: { apiUrl: string; webUrl: string }, page: Page, email: string, password = DEMO_PASSWORD): Promise<void> {
  const res = await fetch(`${stack.apiUrl}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password }),
  });
  if (!res.ok) throw new Error(`login failed: ${res.status}`);
  const { token } = (await res.json()) as { token: string };
  await page.goto(`${stack.webUrl}/`);
  await page.evaluate((t) => window.localStorage.setItem("auth_token", t), token);
}

export async function screenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SHOTS, { recursive: true });
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Waits until every staggered card has faded in, so screenshots show the settled screen. */
export async function entranceDone(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => Array.from(document.querySelectorAll<HTMLElement>('[style*="translateY"]')).every((el) => getComputedStyle(el).opacity === "1"),
    undefined,
    { timeout },
  );
  await cssAnimationsDone(page, timeout);
}

/** The browser's entrances are CSS animations: waits for every one that ends (spinners and placeholders loop for ever). */
export async function cssAnimationsDone(page: Page, timeout = 10_000): Promise<void> {
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== "running" || a.effect?.getComputedTiming().iterations === Infinity),
    undefined,
    { timeout },
  );
}

/** Signs in through the sign-in form, as a member would, and waits for Home. */
export async function signInThroughForm(page: Page, email: string, password = DEMO_PASSWORD, webUrl = WEB_URL): Promise<void> {
  await page.goto(`${webUrl}/`);
  await page.getByRole("textbox", { name: "EMAIL" }).waitFor({ timeout: 30_000 });
  await page.getByRole("textbox", { name: "EMAIL" }).fill(email);
  await page.getByRole("textbox", { name: "PASSWORD" }).fill(password);
  await page.getByRole("button", { name: "Enter" }).click();
  await page.getByText("Explore", { exact: true }).waitFor({ timeout: 30_000 });
}

/**
 * Waits until the web build's service worker has kept every file of the build and answers the
 * page's requests: from then on a network lost, or a host gone, still opens every screen.
 */
export async function keptForOffline(page: Page, timeout = 30_000): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker?.controller?.state === "activated", undefined, { timeout });
}
