// Browser journeys: the local service on a free port with a fresh database, the web export
// built against it and served with a single-page fallback, Debian's chromium driven by
// playwright-core. Each journey resets the service to a named scenario.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";

import { ROOT, startWebStack } from "../scripts/launcher";

async function main(): Promise<number> {
  const files = fs
    .readdirSync(path.join(ROOT, "e2e"))
    .filter((f) => f.endsWith(".test.ts"))
    .map((f) => path.join("e2e", f))
    .sort();
  const only = process.argv.slice(2);
  const chosen = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
  // A mistyped filter must not build the app and pass with nothing run.
  if (chosen.length === 0) {
    console.error(`No journey matches ${only.map((o) => `"${o}"`).join(", ")}. Journeys:\n  ${files.join("\n  ")}`);
    return 1;
  }
  const stack = await startWebStack("web", { output: process.env.E2E_VERBOSE ? "all" : "errors", verbose: true });
  try {
    // Asynchronous on purpose: this process also serves the web build to the browser.
    const tests = spawn(process.execPath, ["--import", "tsx", "--test", "--test-concurrency=1", ...chosen], {
      cwd: ROOT,
      stdio: "inherit",
      env: { ...process.env, E2E_API_URL: stack.apiUrl, E2E_WEB_URL: stack.webUrl, E2E_WEB_DIR: stack.webDir },
    });
    return await new Promise<number>((resolve) => tests.on("exit", (code) => resolve(code ?? 1)));
  } finally {
    await stack.stop();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
