/**
 * Attendance near-match search of the local centre service over 10,000 names (members and guests,
 * 500 of them 110 characters long): how long one search with a very long near-match text takes, and how long an
 * unrelated request sent meanwhile waits, beside the same request on an idle service.
 * Run: npx tsx bench/service-attendance-search.ts   (BENCH_SEARCHES=<n> to change the number of searches)
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";

import { startService } from "../scripts/launcher";
import { openDatabase } from "../service/db/database";
import { issueToken } from "../service/lib/tokens";

const NAMES = 10_000;
const LONG_NAMES = 500;
const SEARCHES = Number(process.env.BENCH_SEARCHES ?? 20);
const PROBE_EVERY_MS = 5;
const IDLE_PROBES = 200;

const WORDS = ["Wanjiru", "Otieno", "Akinyi", "Kamau", "Njeri", "Kiprotich", "Achieng", "Mwangi", "Wambui", "Odhiambo", "Chebet", "Mutua", "Atieno", "Kibet", "Nyambura", "Omondi", "Wairimu", "Kiptoo", "Moraa", "Gitau"];
const word = (i: number, salt: number) => WORDS[(i * 7919 + salt * 104729) % WORDS.length];

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] };
}
const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;

async function main() {
  // The service in a process of its own (so the client's work does not count), on a file database this process fills.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-search-bench-"));
  const running = await startService({ fastHash: true, dataDir, scenario: "demo" });
  const db = openDatabase(path.join(dataDir, "brivane.sqlite"));
  const at = new Date().toISOString();
  const members = (db.prepare("SELECT COUNT(*) AS n FROM memberships WHERE centre_id = 1 AND is_approved = 1").get() as { n: number }).n;
  db.transaction(() => {
    const insert = db.prepare("INSERT INTO centre_guests (centre_id, name, phone, created_at) VALUES (1, ?, NULL, ?)");
    for (let i = 0; i < NAMES - members; i++) {
      const name =
        i < LONG_NAMES
          ? Array.from({ length: 24 }, (_, k) => word(i + k, k)).join(" ").slice(0, 110)
          : `${word(i, 1)} ${word(i, 2)} ${i}`;
      insert.run(name, at);
    }
  })();
  const event = (db.prepare("SELECT id FROM events WHERE centre_id = 1 AND has_attendance = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
  const admin = (db.prepare("SELECT id FROM users WHERE email = 'admin@brivane.test'").get() as { id: number }).id;
  const token = issueToken(db, admin, new Date());
  // A long name with two slips, then typed on to 1,000 characters.
  const longName = (db.prepare("SELECT name FROM centre_guests WHERE length(name) = 110 ORDER BY id LIMIT 1 OFFSET 7").get() as { name: string }).name;
  const query = `${longName.replace("a", "e").replace("o", "u")} ${"and so on ".repeat(100)}`.slice(0, 1000);
  db.close();

  const headers = { Authorization: `Bearer ${token}` };

  const search = async () => {
    const res = await fetch(`${running.url}/api/centres/1/events/${event}/attendance/search?q=${encodeURIComponent(query)}`, { headers });
    if (res.status !== 200) throw new Error(`search: ${res.status}`);
    return (await res.json()) as { fuzzy_matches: unknown[] };
  };
  const probe = async () => {
    const t0 = performance.now();
    const res = await fetch(`${running.url}/api/explore/centres`);
    await res.arrayBuffer();
    if (res.status !== 200) throw new Error(`probe: ${res.status}`);
    return performance.now() - t0;
  };

  console.log(`${NAMES} names (${members} members, ${NAMES - members} guests, ${LONG_NAMES} of them 110 characters), query of ${query.length} characters`);
  console.log(`Node ${process.version}, ${os.cpus()[0]?.model ?? "unknown CPU"} x${os.cpus().length}, over HTTP on ${running.url}`);

  const idle: number[] = [];
  for (let i = 0; i < IDLE_PROBES; i++) idle.push(await probe());

  const searchTimes: number[] = [];
  const during: number[] = [];
  let found = 0;
  for (let i = 0; i < SEARCHES; i++) {
    let done = false;
    const t0 = performance.now();
    const searching = search().then((body) => {
      done = true;
      found = body.fuzzy_matches.length;
      searchTimes.push(performance.now() - t0);
    });
    // Unrelated requests, one after another, for as long as the search runs.
    while (!done) {
      during.push(await probe());
      await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
    }
    await searching;
  }
  const s = stats(searchTimes);
  const d = stats(during);
  const base = stats(idle);
  console.log(`search (${SEARCHES} runs, ${found} near matches)        median ${ms(s.median)}   p95 ${ms(s.p95)}   max ${ms(s.max)}`);
  console.log(`unrelated request, idle service (${idle.length})     median ${ms(base.median)}   p95 ${ms(base.p95)}   max ${ms(base.max)}`);
  console.log(`unrelated request, during a search (${during.length}) median ${ms(d.median)}   p95 ${ms(d.p95)}   max ${ms(d.max)}`);
  console.log(`longest delay added by a search: ${(d.max - base.median).toFixed(1)} ms`);
  await running.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
