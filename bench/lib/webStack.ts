// The web build against a fresh local service, served the way the journeys serve it, for
// benchmarks that drive the app in chromium.
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from "playwright-core";

import { freePort, waitFor } from "../../e2e/lib/ports";
import { exportWeb } from "../../scripts/web/export";
import { serveStatic } from "../../e2e/lib/staticServer";

const root = path.resolve(__dirname, "..", "..");

export type WebStack = { apiUrl: string; webUrl: string; stop: () => void };

export async function startWebStack(): Promise<WebStack> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  const outDir = path.join(root, "e2e", ".out", `bench-web-${apiPort}`);
  const cleanUp = () => fs.rmSync(outDir, { recursive: true, force: true });

  console.log(`exporting the web build against ${apiUrl} ...`);
  try {
    await exportWeb(outDir, { env: { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_SITE_URL: webUrl } });
  } catch (error) {
    cleanUp();
    throw error;
  }

  // Node itself, not an npx wrapper: a signal to a wrapper would leave the service running.
  const service: ChildProcess = spawn(process.execPath, ["--import", "tsx", "service/main.ts"], {
    cwd: root,
    stdio: ["ignore", "ignore", "inherit"],
    env: {
      ...process.env,
      PORT: String(apiPort),
      HOST: "127.0.0.1",
      SERVICE_DB: ":memory:",
      SERVICE_TEST_MODE: "1",
      SERVICE_FAST_HASH: "1",
    },
  });
  const web = await serveStatic(outDir, webPort);
  const stop = () => {
    web.close();
    service.kill("SIGTERM");
    cleanUp();
  };
  try {
    await waitFor(`${apiUrl}/api/explore/centres`);
    const reset = await fetch(`${apiUrl}/__test__/reset`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ scenario: "demo" }),
    });
    if (!reset.ok) throw new Error(`reset failed: ${reset.status}`);
  } catch (error) {
    stop();
    throw error;
  }
  return { apiUrl, webUrl, stop };
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const found = spawnSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" });
  const bin = found.stdout.trim();
  if (!bin) throw new Error("chromium not found on PATH; install Debian's chromium or set CHROMIUM_PATH");
  return bin;
}

export function launchChromium(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--disable-quic", "--no-first-run", "--disable-background-networking", "--disable-component-update", "--disable-sync"],
  });
}

/** A phone-sized page whose main thread runs `rate` times slower than this machine's. */
export async function throttledPage(browser: Browser, rate: number): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate });
  return { context, page, cdp };
}

/** Signs in over the API and leaves the token where the web build keeps it. */
export async function signInThroughApi(stack: WebStack, page: Page, email = "member@brivane.test"): Promise<void> {
  const res = await fetch(`${stack.apiUrl}/api/auth/login`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json" },
    body: JSON.stringify({ email, password: process.env.SEED_PASSWORD ?? "brivane-demo" }),
  });
  if (!res.ok) throw new Error(`login failed: ${res.status}`);
  const { token } = (await res.json()) as { token: string };
  await page.goto(`${stack.webUrl}/`);
  await page.evaluate((t) => window.localStorage.setItem("auth_token", t), token);
}

export { median } from "./harness";

export function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
}
