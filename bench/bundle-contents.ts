/*
 * What the web build's first bundle holds: bytes per package (and per file with --files),
 * summed from the source map.
 *   npx tsx bench/bundle-contents.ts [export-dir] [--files]
 * Without a folder it exports the web build with source maps first.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { exportWeb } from "../scripts/launcher";

import { bytesPerSource, packageOf } from "./lib/bundleContents";
import { initialScripts } from "./lib/webBuild";

const args = process.argv.slice(2);
const byFile = args.includes("--files");
let dir = args.find((a) => !a.startsWith("--"));
if (!dir) {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-bundle-"));
  // the export writes its source maps beside the bundles
  exportWeb({ outDir: dir });
}

for (const script of initialScripts(dir)) {
  const file = path.join(dir, script);
  const sizes = bytesPerSource(file, `${file}.map`);
  const groups = new Map<string, number>();
  for (const [source, n] of sizes) {
    const key = byFile ? source.replace(/^.*node_modules\//, "") : packageOf(source);
    groups.set(key, (groups.get(key) ?? 0) + n);
  }
  const total = fs.statSync(file).size;
  console.log(`\n${script}: ${total.toLocaleString("en-US")} bytes`);
  for (const [key, n] of [...groups].sort((a, b) => b[1] - a[1]).slice(0, byFile ? 60 : 40)) {
    console.log(`${n.toLocaleString("en-US").padStart(12)}  ${((100 * n) / total).toFixed(1).padStart(5)}%  ${key}`);
  }
}
