// `npm run bench -- <name> [args]`: one benchmark of bench/, which prints its figures.
import { spawn } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), "..");
const names = fs
  .readdirSync(path.join(root, "bench"))
  .filter((f) => f.endsWith(".ts") && !f.endsWith(".test.ts") && fs.statSync(path.join(root, "bench", f)).isFile())
  .map((f) => f.replace(/\.ts$/, ""))
  .filter((n) => n !== "cache-stubs")
  .sort();
const [name, ...rest] = process.argv.slice(2);
if (!name || !names.includes(name)) {
  console.error(`${name ? `No benchmark "${name}". ` : ""}Usage: npm run bench -- <name> [args]\nBenchmarks:\n  ${names.join("\n  ")}`);
  process.exit(1);
}
// Node itself, not an npx wrapper, so a stop reaches the benchmark and the servers it started.
const child = spawn(process.execPath, ["--import", "tsx", path.join("bench", `${name}.ts`), ...rest], { cwd: root, stdio: "inherit" });
child.on("exit", (code) => process.exit(code ?? 1));
for (const signal of ["SIGINT", "SIGTERM"]) process.on(signal, () => child.kill(signal));
