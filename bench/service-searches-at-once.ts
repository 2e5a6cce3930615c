/**
 * Searches at once on the local centre service with 10,000 members (500 of them with 110-character
 * names): 32 attendance, directory or global searches sent together, again and again, while an unrelated
 * request (the centre list) is sent one after another. Prints how long that request waits, beside
 * the same request on an idle service, and what became of the searches (answered, or 429 when
 * they could not start in time).
 * Run: npx tsx bench/service-searches-at-once.ts   (BENCH_ROUNDS=<n> rounds per kind, default 5)
 */
import fs from "node:fs";
import http from "node:http";
import os from "node:os";
import path from "node:path";
import { performance } from "node:perf_hooks";

import { startService } from "../scripts/launcher";
import { openDatabase } from "../service/db/database";
import { createMember } from "../service/records/account";
import { issueToken } from "../service/lib/tokens";

const MEMBERS = 10_000;
const LONG_NAMES = 500;
const AT_ONCE = 32;
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const PROBE_EVERY_MS = 5;
const IDLE_PROBES = 200;

const WORDS = ["Wanjiru", "Otieno", "Akinyi", "Kamau", "Njeri", "Kiprotich", "Achieng", "Mwangi", "Wambui", "Odhiambo", "Chebet", "Mutua", "Atieno", "Kibet", "Nyambura", "Omondi", "Wairimu", "Kiptoo", "Moraa", "Gitau"];
const AREAS = ["Westlands", "Kilimani", "Karen", "Lavington", "South B", "Kileleshwa", "Parklands", "Langata"];
const word = (i: number, salt: number) => WORDS[(i * 7919 + salt * 104729) % WORDS.length];

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)] ?? Number.NaN;
  return { median: at(0.5), p95: at(0.95), max: sorted[sorted.length - 1] ?? Number.NaN };
}
const ms = (n: number) => `${n.toFixed(1).padStart(7)} ms`;

async function main() {
  // The service in a process of its own (so the client's work does not count), on a file database this process fills.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-searches-bench-"));
  const running = await startService({ fastHash: true, dataDir, scenario: "demo" });
  const db = openDatabase(path.join(dataDir, "brivane.sqlite"));
  const at = new Date().toISOString();
  const seeded = (db.prepare("SELECT COUNT(*) AS n FROM memberships WHERE centre_id = 1 AND is_approved = 1").get() as { n: number }).n;
  db.transaction(() => {
    for (let i = 0; i < MEMBERS - seeded; i++) {
      const name =
        i < LONG_NAMES
          ? Array.from({ length: 24 }, (_, k) => word(i + k, k)).join(" ").slice(0, 110)
          : `${word(i, 1)} ${word(i, 2)} ${i}`;
      createMember(db, {
        name,
        email: `bench.${i}@example.com`,
        phone: `07${String(10_000_000 + i).slice(-8)}`,
        neighborhood: AREAS[i % AREAS.length],
        skills: ["Tutoring"],
        centreId: 1,
        approved: true,
        createdAt: at,
      });
    }
  })();
  const event = (db.prepare("SELECT id FROM events WHERE centre_id = 1 AND has_attendance = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
  const admin = (db.prepare("SELECT id FROM users WHERE email = 'admin@brivane.test'").get() as { id: number }).id;
  const token = issueToken(db, admin, new Date());
  // A long name with two slips, then typed on to 1,000 characters.
  const longName = (db.prepare("SELECT name FROM users WHERE length(name) = 110 ORDER BY id LIMIT 1 OFFSET 7").get() as { name: string }).name;
  const longQuery = `${longName.replace("a", "e").replace("o", "u")} ${"and so on ".repeat(100)}`.slice(0, 1000);
  db.close();

  const headers = { Authorization: `Bearer ${token}` };
  const centre = `${running.url}/api/centres/1`;
  const kinds: { name: string; path: (i: number) => string }[] = [
    { name: "attendance, 1,000 characters", path: () => `/events/${event}/attendance/search?q=${encodeURIComponent(longQuery)}` },
    { name: "attendance, 2 characters", path: () => `/events/${event}/attendance/search?q=wa` },
    { name: "directory, 2 characters", path: () => `/members?q=wa` },
    { name: "directory, no match", path: (i) => `/members?q=${encodeURIComponent(`zq${i}x`)}` },
    { name: "global search, no match", path: (i) => `/search?q=${encodeURIComponent(`zq${i}x`)}` },
    { name: "mixed", path: (i) => (i % 2 === 0 ? `/events/${event}/attendance/search?q=${encodeURIComponent(longQuery)}` : `/members?q=wa`) },
  ];

  // The unrelated request comes from another client, on a kept-alive connection of its own: a
  // place in the searches' own connection pool would count the pool's wait, not the service's.
  const probeAgent = new http.Agent({ keepAlive: true, maxSockets: 1 });
  const probe = () =>
    new Promise<number>((resolve, reject) => {
      const t0 = performance.now();
      http
        .get(`${running.url}/api/explore/centres`, { agent: probeAgent }, (res) => {
          res.resume();
          res.on("end", () => (res.statusCode === 200 ? resolve(performance.now() - t0) : reject(new Error(`probe: ${res.statusCode}`))));
        })
        .on("error", reject);
    });

  console.log(`${MEMBERS} members (${LONG_NAMES} with 110-character names), ${AT_ONCE} searches at once, ${ROUNDS} rounds per kind`);
  console.log(`Node ${process.version}, ${os.cpus()[0]?.model ?? "unknown CPU"} x${os.cpus().length}, over HTTP on ${running.url}`);

  const idle: number[] = [];
  for (let i = 0; i < IDLE_PROBES; i++) idle.push(await probe());
  const base = stats(idle);
  console.log(`unrelated request, idle service (${idle.length})   median ${ms(base.median)}   p95 ${ms(base.p95)}   max ${ms(base.max)}`);

  for (const kind of kinds) {
    const during: number[] = [];
    const answered: number[] = [];
    const codes: Record<number, number> = {};
    const roundMax: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      const before = during.length;
      let done = false;
      const searches = Promise.all(
        Array.from({ length: AT_ONCE }, async (_, i) => {
          const t0 = performance.now();
          const res = await fetch(`${centre}${kind.path(round * AT_ONCE + i)}`, { headers });
          await res.arrayBuffer();
          codes[res.status] = (codes[res.status] ?? 0) + 1;
          if (res.status === 200) answered.push(performance.now() - t0);
        }),
      ).then(() => {
        done = true;
      });
      // Unrelated requests, one after another, for as long as the searches run.
      while (!done) {
        during.push(await probe());
        await new Promise((resolve) => setTimeout(resolve, PROBE_EVERY_MS));
      }
      await searches;
      roundMax.push(Math.max(...during.slice(before)));
    }
    const d = stats(during);
    const s = stats(answered);
    const outcome = Object.entries(codes)
      .map(([code, n]) => `${n} x ${code}`)
      .join(", ");
    console.log(`\n${kind.name}: ${outcome}; an answered search took median ${ms(s.median)}, max ${ms(s.max)}`);
    console.log(`  unrelated request meanwhile (${during.length})   median ${ms(d.median)}   p95 ${ms(d.p95)}   max ${ms(d.max)}`);
    console.log(`  longest wait per round: ${roundMax.map((n) => n.toFixed(0)).join(", ")} ms`);
  }
  probeAgent.destroy();
  await running.stop();
  fs.rmSync(dataDir, { recursive: true, force: true });
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
