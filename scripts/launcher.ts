/*
 * The one way to start things for journeys, benchmarks and tests against the real service:
 * the local service on a free port with a fresh in-memory database, a reset to a named
 * scenario, and the web export built against a given service and served with a single-page
 * fallback. Plain Node only (no fetch, no browser), so jest can use it too.
 */
import { spawn, spawnSync, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import path from "node:path";

import { serveStatic } from "../e2e/lib/staticServer";

export const ROOT = path.resolve(__dirname, "..");
export const DEMO_PASSWORD = process.env.SEED_PASSWORD ?? "brivane-demo";
export const DEMO_MEMBER = "member@brivane.test";

/** A port nothing listens on right now, for servers that must know their port before they start. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once("error", reject);
    server.listen(0, "127.0.0.1", () => {
      const address = server.address();
      const port = typeof address === "object" && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * POSTs JSON through Node's own client (jest's fetch is a stub); resolves with the status. A fresh
 * connection each time: a kept-alive one may have been closed by the service while a build ran.
 */
function postJson(url: string, body: unknown): Promise<number> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      { method: "POST", agent: false, headers: { "Content-Type": "application/json", "Content-Length": String(Buffer.byteLength(text)) } },
      (response) => {
        response.resume();
        response.on("end", () => resolve(response.statusCode ?? 0));
      },
    );
    request.on("error", reject);
    request.end(text);
  });
}

/** Resets a service started in test mode to a named scenario ("demo" unless told). */
export async function resetService(serviceUrl: string, scenario = "demo"): Promise<void> {
  const status = await postJson(`${serviceUrl}/__test__/reset`, { scenario });
  if (status !== 204) throw new Error(`reset to "${scenario}" failed: ${status}`);
}

export type LocalService = {
  /** Origin of the service, without "/api". */
  url: string;
  reset(scenario?: string): Promise<void>;
  /** Sends SIGTERM and resolves with the exit code once the process has gone. */
  stop(): Promise<number | null>;
  /** Kills the process outright (SIGKILL), as a crash or a phone's power cut would; resolves once it has gone. */
  kill(): Promise<void>;
};

export type ServiceOptions = {
  /** Cheap password hashing (test mode only): for runs that sign in often and time nothing of it. */
  fastHash?: boolean;
  /** More service settings (for example `SERVICE_MPESA_DELAY_MS`). */
  env?: Record<string, string>;
  /** What of the service's output reaches this process once it is up: its errors (the default), all, or nothing. */
  output?: "errors" | "all" | "none";
  /** Reset to this scenario once up. */
  scenario?: string;
  /** Keep the database in a file in this folder instead of in memory. */
  dataDir?: string;
};

/**
 * The local service in test mode on a free loopback port with a fresh in-memory database seeded
 * with the demo data. The service picks its own port and says where it listens, so two runs
 * started together cannot collide.
 */
export function startService(options: ServiceOptions = {}): Promise<LocalService> {
  const { fastHash = false, env = {}, output = "errors", scenario, dataDir } = options;
  const settings: NodeJS.ProcessEnv = { ...process.env, PORT: "0", HOST: "127.0.0.1", SERVICE_TEST_MODE: "1" };
  if (dataDir) {
    settings.SERVICE_DATA_DIR = dataDir;
    delete settings.SERVICE_DB;
  } else {
    settings.SERVICE_DB = ":memory:";
  }
  if (fastHash) settings.SERVICE_FAST_HASH = "1";
  // Node itself, not an npx wrapper: a signal to a wrapper would leave the service running.
  const child: ChildProcess = spawn(process.execPath, ["--import", "tsx", "service/main.ts"], {
    cwd: ROOT,
    stdio: ["ignore", "pipe", "pipe"],
    env: { ...settings, ...env },
  });
  const exited = new Promise<number | null>((resolve) => child.once("exit", (code) => resolve(code)));
  // However this process ends, the service ends with it.
  const orphanGuard = () => child.kill("SIGTERM");
  process.once("exit", orphanGuard);
  const stop = () => {
    process.off("exit", orphanGuard);
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGTERM");
    return exited;
  };
  const kill = async () => {
    process.off("exit", orphanGuard);
    if (child.exitCode === null && child.signalCode === null) child.kill("SIGKILL");
    await exited;
  };

  return new Promise((resolve, reject) => {
    let early = "";
    let url: string | null = null;
    const onStdout = (chunk: Buffer) => {
      if (url) {
        if (output === "all") process.stdout.write(`[service] ${chunk}`);
        return;
      }
      early += chunk.toString();
      const found = /listening on (http:\/\/\S+)/.exec(early);
      if (!found) return;
      url = found[1];
      const service: LocalService = { url, reset: (name) => resetService(found[1], name), stop, kill };
      if (!scenario) return resolve(service);
      service.reset(scenario).then(
        () => resolve(service),
        (error: unknown) => void stop().then(() => reject(error)),
      );
    };
    child.stdout?.on("data", onStdout);
    child.stderr?.on("data", (chunk: Buffer) => {
      if (!url) early += chunk.toString();
      else if (output !== "none") process.stderr.write(`[service] ${chunk}`);
    });
    void exited.then((code) => {
      if (!url) reject(new Error(`the local service exited (${code}) before it listened:\n${early}`));
    });
  });
}

export type ExportOptions = {
  /** Where the export goes; replaced if it exists. */
  outDir: string;
  /** The service the build talks to (`EXPO_PUBLIC_API_URL`); the setting's default when left out. */
  apiUrl?: string;
  /** Where the build is served (`EXPO_PUBLIC_SITE_URL`). */
  siteUrl?: string;
  /** The app to export: this repository unless told. */
  cwd?: string;
  /** More `expo export` arguments (`--source-maps`). */
  extra?: string[];
  /** Show the bundler's progress. */
  verbose?: boolean;
};

/**
 * Exports the web build and, for this app, finishes it as a host would serve it (preloads, drawn
 * sign-in, service worker: scripts/web/finish.ts); throws when either step fails.
 */
export function exportWeb(options: ExportOptions): void {
  const { outDir, apiUrl, siteUrl, cwd = ROOT, extra = [], verbose = false } = options;
  // The bundler inlines the settings into its transform cache: a private cache makes sure this
  // build points at this run's service, and not at another run's.
  const cache = `${outDir}-cache`;
  fs.mkdirSync(cache, { recursive: true });
  const settings: Record<string, string> = {};
  if (apiUrl) settings.EXPO_PUBLIC_API_URL = apiUrl;
  if (siteUrl) settings.EXPO_PUBLIC_SITE_URL = siteUrl;
  try {
    // This app's finishing step reads which chunk holds which route from the source maps.
    const maps = path.resolve(cwd) === ROOT ? ["--source-maps", "external"] : [];
    const run = spawnSync("npx", ["expo", "export", "--platform", "web", "--output-dir", outDir, ...maps, ...extra], {
      cwd,
      stdio: ["ignore", verbose ? "inherit" : "ignore", "inherit"],
      env: { ...process.env, ...settings, TMPDIR: cache, CI: "1" },
    });
    if (run.status !== 0) throw new Error(`web export failed in ${cwd} (${run.status ?? run.signal})`);
  } finally {
    fs.rmSync(cache, { recursive: true, force: true });
  }
  // Another app (a benchmark's blank anchor) stays as the bundler made it.
  if (path.resolve(cwd) !== ROOT) return;
  const finish = spawnSync(process.execPath, ["--import", "tsx", path.join(ROOT, "scripts", "web", "finish.ts"), outDir], {
    cwd: ROOT,
    stdio: ["ignore", verbose ? "inherit" : "ignore", "inherit"],
  });
  if (finish.status !== 0) throw new Error(`finishing the web export failed (${finish.status ?? finish.signal})`);
}

export type Served = { url: string; dir: string; close(): void };

/** Serves a web export (single-page fallback) on a free loopback port. */
export async function serveExport(dir: string): Promise<Served> {
  const server = await serveStatic(dir, 0);
  const address = server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return { url: `http://127.0.0.1:${port}`, dir, close: () => void server.close() };
}

export type WebStack = {
  apiUrl: string;
  webUrl: string;
  /** The exported build being served. */
  webDir: string;
  service: LocalService;
  /** Stops the server and the service and removes the export. */
  stop(): Promise<void>;
};

/**
 * The local service, the web build exported against it and served: what journeys and browser
 * benchmarks drive. `name` tells this run's export folder apart (under e2e/.out).
 */
export async function startWebStack(name: string, options: ServiceOptions & { verbose?: boolean } = {}): Promise<WebStack> {
  const { verbose, ...serviceOptions } = options;
  const service = await startService(serviceOptions);
  const outDir = path.join(ROOT, "e2e", ".out", `${name}-${new URL(service.url).port}`);
  let web: Served | undefined;
  const stop = async () => {
    web?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    await service.stop();
  };
  try {
    // Served before it is built: the build has to know its own address.
    web = await serveExport(outDir);
    console.log(`exporting the web build against ${service.url} ...`);
    exportWeb({ outDir, apiUrl: service.url, siteUrl: web.url, verbose });
  } catch (error) {
    await stop();
    throw error;
  }
  return { apiUrl: service.url, webUrl: web.url, webDir: outDir, service, stop };
}
