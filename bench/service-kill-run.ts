/*
 * Keyed creates against the service process on a database file, killed (SIGKILL) mid-burst and
 * started again on the same file; every write is sent again with its key until it is answered.
 * Prints how many writes were stored twice, and how many answered ones are missing.
 *   npx tsx bench/service-kill-run.ts [writes] [kills] [seed]
 */
import { killRun } from "../service/kill-run";

const writes = Number(process.argv[2] ?? 6_000);
const kills = Number(process.argv[3] ?? 24);
const seed = Number(process.argv[4] ?? 1);

const started = Date.now();
void killRun({ writes, kills, seed }).then((f) => {
  console.log(`writes               ${f.writes} (each sent with its key until answered)`);
  console.log(`kills (SIGKILL)      ${f.kills}`);
  console.log(`requests sent        ${f.sends}`);
  console.log(`stored twice         ${f.doubled}`);
  console.log(`answered, missing    ${f.lostAfterAnswer}`);
  console.log(`never answered       ${f.unanswered}`);
  console.log(`time                 ${((Date.now() - started) / 1000).toFixed(1)} s`);
});
