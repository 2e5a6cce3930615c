// What the browser benchmarks share: the local service with demo data, web exports built in
// the same run, static serving, and Debian's chromium with the CPU slowed down.
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";

import type { BrowserContext, CDPSession, Page } from "playwright-core";

import { TYPES } from "../../e2e/lib/staticServer";
import {
  DEMO_MEMBER,
  DEMO_PASSWORD,
  exportWeb,
  freePort,
  ROOT,
  serveExport,
  startService as startLocalService,
  type LocalService,
  type Served,
} from "../../scripts/launcher";

export const MEMBER = DEMO_MEMBER;
export const PASSWORD = DEMO_PASSWORD;
export const CPU_SLOWDOWN = 4;

export type Service = LocalService;

/** The local service on a free port with a fresh in-memory database seeded with the demo scenario. */
export function startService(): Promise<Service> {
  return startLocalService({ scenario: "demo" });
}

/** A scratch folder removed when the process ends, however it ends. */
export function scratchDir(name: string): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), `brivane-${name}-`));
  const remove = () => fs.rmSync(dir, { recursive: true, force: true });
  process.once("exit", remove);
  return dir;
}

/** This app's web export, pointed at the given service. */
export function exportApp(outDir: string, apiUrl: string, siteUrl: string, extra: string[] = []): void {
  exportWeb({ outDir, apiUrl, siteUrl, extra });
}

/**
 * The anchor: a blank app of the same SDK and router with one screen, built from this
 * repository's node_modules (linked, nothing installed).
 */
export function exportBlank(workDir: string, outDir: string): void {
  const app = path.join(workDir, "blank-app");
  fs.mkdirSync(path.join(app, "app"), { recursive: true });
  fs.symlinkSync(path.join(ROOT, "node_modules"), path.join(app, "node_modules"), "dir");
  const write = (file: string, text: string) => fs.writeFileSync(path.join(app, file), text);
  write("package.json", JSON.stringify({ name: "blank", version: "1.0.0", private: true, main: "expo-router/entry" }));
  write(
    "app.json",
    JSON.stringify({ expo: { name: "Blank", slug: "blank", web: { bundler: "metro", output: "single" }, plugins: ["expo-router"] } }),
  );
  write("tsconfig.json", JSON.stringify({ extends: "expo/tsconfig.base" }));
  write(
    "app/index.tsx",
    [
      'import { Text, View } from "react-native";',
      "export default function Index() {",
      '  return (<View style={{ flex: 1, alignItems: "center", justifyContent: "center" }}><Text>Blank screen</Text></View>);',
      "}",
      "",
    ].join("\n"),
  );
  exportWeb({ cwd: app, outDir });
}

export type { Served };

export const serve = serveExport;

/** Raw and gzipped bytes of the given files of an export (URL paths as the page asks for them). */
export function jsBytes(dir: string, files: string[]): { raw: number; gzip: number } {
  let raw = 0;
  let gzip = 0;
  for (const file of new Set(files)) {
    const body = fs.readFileSync(path.join(dir, file.replace(/^\//, "")));
    raw += body.length;
    gzip += zlib.gzipSync(body, { level: 9 }).length;
  }
  return { raw, gzip };
}

/** The CPU of a mid-range phone: chromium's own throttle, kept across reloads of the page. */
export async function slowCpu(context: BrowserContext, page: Page): Promise<CDPSession> {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
  return cdp;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function ms(value: number): string {
  return `${Math.round(value)} ms`;
}

export function kb(bytes: number): string {
  return `${bytes.toLocaleString("en-US")} B`;
}

export function ratio(value: number, anchor: number): string {
  return `${(value / anchor).toFixed(2)}x`;
}

/** Signs in through the sign-in screen as a member would, and waits for Home. */
export async function signInThroughScreen(page: Page, webUrl: string, email = MEMBER, password = PASSWORD): Promise<void> {
  await page.goto(`${webUrl}/`);
  const field = (label: string) => page.getByLabel(label, { exact: true }).last();
  await field("EMAIL").waitFor({ timeout: 60_000 });
  await field("EMAIL").fill(email);
  await field("PASSWORD").fill(password);
  await page.getByRole("button", { name: "Enter", exact: true }).click();
  await page.waitForURL((url) => url.pathname === "/", { timeout: 60_000 });
}

/** Waits until the persisted response cache holds the dashboard, so a reload is a warm start. */
export async function waitForPersistedDashboard(page: Page): Promise<void> {
  await page.waitForFunction(() => (window.localStorage.getItem("tevani-query-cache") ?? "").includes('"dashboard"'), null, {
    timeout: 60_000,
  });
}

/**
 * Installed before the app's scripts: records when Home's greeting first stands on top (in the
 * page and not under a cover marked aria-hidden) and when its cached norms card shows too.
 */
export const HOME_WATCH = `(() => {
  // Cheap on purpose, since it runs on the slowed CPU too: only added text is scanned.
  let greeting = null;
  let norms = null;
  const onTop = (el) => {
    if (!el.isConnected) return false;
    for (let n = el; n; n = n.parentElement) if (n.getAttribute("aria-hidden") === "true") return false;
    return true;
  };
  const scan = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let t = walker.currentNode; t; t = walker.nextNode()) {
      if (t.nodeType !== 3) continue;
      if (/^Good (morning|afternoon|evening)$/.test(t.data)) greeting = t.parentElement;
      else if (t.data === "Today's Norms") norms = t.parentElement;
    }
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) for (const n of r.addedNodes) scan(n);
    const now = performance.now();
    if (window.__homeOnTop === undefined && greeting && onTop(greeting)) window.__homeOnTop = now;
    if (window.__homeData === undefined && norms && onTop(norms) && window.__homeOnTop !== undefined) window.__homeData = now;
    if (window.__homeData !== undefined) observer.disconnect();
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-hidden"] });
})();`;

/** Records when the sign-in screen's e-mail field first stands in the page, not under a cover. */
export const SIGN_IN_WATCH = `(() => {
  const onTop = (el) => {
    if (el.closest("#predrawn")) return false;
    // The app's own field is one React drew; the page's drawing stands in the root until its script runs.
    if (!Object.keys(el).some((k) => k.startsWith("__reactFiber"))) return false;
    for (let n = el; n; n = n.parentElement) if (n.getAttribute("aria-hidden") === "true") return false;
    return true;
  };
  // Drawn: the field is in the page, the page's own drawing of the screen included (its fields
  // take typing). Ready: the app's own form, with all its controls.
  const observer = new MutationObserver(() => {
    const now = performance.now();
    const fields = document.querySelectorAll('input[aria-label="EMAIL"]');
    if (fields.length > 0 && window.__signInDrawn === undefined) window.__signInDrawn = now;
    for (const field of fields) {
      if (onTop(field)) {
        window.__signInShown = now;
        observer.disconnect();
        return;
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ["aria-hidden"] });
})();`;

export type SignInMoments = { drawn: number; ready: number };

/** When SIGN_IN_WATCH saw the sign-in screen drawn and ready, timed in the page (the driver's own waits answer late while the page fetches). */
export async function signInMoments(page: Page, timeout = 60_000): Promise<SignInMoments> {
  await page.waitForFunction(() => (window as unknown as { __signInShown?: number }).__signInShown, null, { timeout });
  return page.evaluate(() => {
    const w = window as unknown as { __signInShown: number; __signInDrawn?: number };
    return { drawn: w.__signInDrawn ?? w.__signInShown, ready: w.__signInShown };
  });
}

export async function firstContentfulPaint(page: Page): Promise<number> {
  const handle = await page.waitForFunction(
    () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? 0,
    null,
    { timeout: 60_000 },
  );
  return (await handle.jsonValue()) as number;
}

const COMPRESSIBLE = new Set([".html", ".js", ".css", ".json", ".ttf", ".ico"]);

/**
 * Serves an export the way a production host would: gzip for text, hashed bundles cached for
 * good, index.html revalidated, and the single-page fallback.
 */
/** A host whose files can be withheld (answered 404) from a moment on. */
export type Host = Served & { withhold(pathname: string): void };

export async function serveLikeAHost(dir: string): Promise<Host> {
  const { createServer } = await import("node:http");
  const rootDir = path.resolve(dir);
  const gzipped = new Map<string, Buffer>();
  const withheld = new Set<string>();
  const server = createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    if (withheld.has(pathname)) {
      res.writeHead(404, { "Content-Length": "0" });
      res.end();
      return;
    }
    const candidate = path.resolve(rootDir, "." + pathname);
    const inside = candidate.startsWith(rootDir + path.sep);
    const file = inside && fs.existsSync(candidate) && fs.statSync(candidate).isFile() ? candidate : path.join(rootDir, "index.html");
    const ext = path.extname(file);
    const hashed = /[-.][0-9a-f]{16,}\./.test(path.basename(file));
    const headers: Record<string, string> = {
      "Content-Type": TYPES[ext] ?? "application/octet-stream",
      "Cache-Control": hashed ? "public, max-age=31536000, immutable" : "no-cache",
    };
    let body: Buffer = fs.readFileSync(file);
    if (COMPRESSIBLE.has(ext) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""))) {
      let packed = gzipped.get(file);
      if (!packed) gzipped.set(file, (packed = zlib.gzipSync(body, { level: 9 })));
      body = packed;
      headers["Content-Encoding"] = "gzip";
      headers.Vary = "Accept-Encoding";
    }
    headers["Content-Length"] = String(body.length);
    res.writeHead(200, headers);
    res.end(body);
  });
  const port = await freePort();
  await new Promise<void>((resolve) => server.listen(port, "127.0.0.1", () => resolve()));
  return { url: `http://127.0.0.1:${port}`, dir, close: () => void server.close(), withhold: (pathname) => void withheld.add(pathname) };
}

/** Runs a benchmark and ends the process: 0 once it has printed its figures, 1 with the error. */
export function runBench(main: () => Promise<void>): void {
  main().then(
    () => process.exit(0),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
