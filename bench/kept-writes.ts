/*
 * The outbox's property run at full size: 10,000 seeded sequences against the service's app in
 * process (the jest suite runs a few hundred of the same). Prints what the run went through.
 *   npx tsx bench/kept-writes.ts [sequences] [first seed]
 */
import { spawnSync } from "node:child_process";
import path from "node:path";

import type { RunFigures } from "../src/data/outbox/keptWrites.property.test";

const ROOT = path.resolve(__dirname, "..");
const sequences = process.argv[2] ?? "10000";
const seed = process.argv[3] ?? "1";

const run = spawnSync(
  process.execPath,
  [path.join(ROOT, "node_modules/jest/bin/jest.js"), "--ci", "--runInBand", "src/data/outbox/keptWrites.property.test.ts"],
  { cwd: ROOT, env: { ...process.env, KEPT_SEQUENCES: sequences, KEPT_SEED: seed, KEPT_FIGURES: "1" }, encoding: "utf8" },
);
const output = `${run.stdout}\n${run.stderr}`;
const figures = /\{"sequences".*\}/.exec(output);
if (run.status !== 0 || !figures) {
  console.log(output);
  process.exit(1);
}
const f = JSON.parse(figures[0]) as RunFigures & { ms: number };
console.log(`sequences        ${f.sequences} (seeds ${seed}..${Number(seed) + f.sequences - 1})`);
console.log(`writes made      ${f.writes}, refused and reported ${f.refused}`);
console.log(`requests         ${f.requests}`);
console.log(`faults           ${Object.entries(f.faults).map(([k, n]) => `${k} ${n}`).join(", ")}`);
console.log(`app restarts     ${f.restarts}`);
console.log(`session changes  ${f.sessionChanges} (two tabs over one storage, one slow to notice)`);
console.log(`kept past 30 d   ${f.expired} (dropped and reported)`);
console.log(`time             ${(f.ms / 1000).toFixed(1)} s`);
