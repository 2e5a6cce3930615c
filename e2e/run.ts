// Browser journeys: the local service on a free port with a fresh database, the web export
// built against it and served with a single-page fallback, Debian's chromium driven by
// playwright-core. Each journey resets the service to a named scenario.
import { spawn, type ChildProcess } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { exportWeb } from "../scripts/web/export";
import { freePort, waitFor } from "./lib/ports";
import { serveStatic } from "./lib/staticServer";

const root = path.resolve(__dirname, "..");

async function main(): Promise<number> {
  const apiPort = await freePort();
  const webPort = await freePort();
  const apiUrl = `http://127.0.0.1:${apiPort}`;
  const webUrl = `http://127.0.0.1:${webPort}`;
  // One folder per run, so journeys started side by side do not overwrite each other's build.
  const outDir = path.join(root, "e2e", ".out", `web-${apiPort}`);

  console.log(`[e2e] exporting the web build against ${apiUrl}`);
  try {
    await exportWeb(outDir, { env: { EXPO_PUBLIC_API_URL: apiUrl, EXPO_PUBLIC_SITE_URL: webUrl }, verbose: true });
  } catch (error) {
    console.error(error);
    fs.rmSync(outDir, { recursive: true, force: true });
    return 1;
  }

  // Node itself, not an npx wrapper: a signal to a wrapper would leave the service running.
  const service: ChildProcess = spawn(process.execPath, ["--import", "tsx", "service/main.ts"], {
    cwd: root,
    stdio: ["ignore", "pipe", "inherit"],
    env: { ...process.env, PORT: String(apiPort), HOST: "127.0.0.1", SERVICE_DB: ":memory:", SERVICE_TEST_MODE: "1" },
  });
  service.stdout?.on("data", (chunk: Buffer) => {
    if (process.env.E2E_VERBOSE) process.stdout.write(`[service] ${chunk}`);
  });
  const web = await serveStatic(outDir, webPort);
  try {
    await waitFor(`${apiUrl}/api/explore/centres`);
    const files = fs
      .readdirSync(path.join(root, "e2e"))
      .filter((f) => f.endsWith(".test.ts"))
      .map((f) => path.join("e2e", f))
      .sort();
    const only = process.argv.slice(2);
    const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
    // Asynchronous on purpose: this process also serves the web build to the browser.
    const tests = spawn(process.execPath, ["--import", "tsx", "--test", "--test-concurrency=1", ...chosen], {
      cwd: root,
      stdio: "inherit",
      env: { ...process.env, E2E_API_URL: apiUrl, E2E_WEB_URL: webUrl, E2E_WEB_DIR: outDir },
    });
    return await new Promise<number>((resolve) => tests.on("exit", (code) => resolve(code ?? 1)));
  } finally {
    web.close();
    service.kill("SIGTERM");
    fs.rmSync(outDir, { recursive: true, force: true });
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
