/**
 * Directory and search timings of the local centre service with 10,000 members: each directory filter
 * alone, member and global search, then a load run of mixed requests at a fixed concurrency.
 * Run: npx tsx bench/service-directory.ts   (BENCH_LOAD=<requests> to change the load run, 0 to skip)
 */
import os from "node:os";
import { performance } from "node:perf_hooks";

import { createMember } from "../service/records/account";
import { issueToken } from "../service/lib/tokens";
import { startServer } from "../service/server";

const MEMBERS = 10_000;
const RUNS = 300;
const WARMUP = 20;
/**
 * Unset means 10,000. Zero or text that is not a number fails the `> 0` test further down, so the
 * load run is skipped.
 */
const LOAD_REQUESTS = Number(process.env.BENCH_LOAD ?? 10_000);
const LOAD_CONCURRENCY = 50;
const REQUEST_TIMEOUT_MS = 30_000;
// A read slower than this budget is sampled fewer times (the count is printed).
const LABEL_BUDGET_MS = 60_000;

const FIRST = ["Wanjiru", "Otieno", "Akinyi", "Kamau", "Njeri", "Kiprotich", "Achieng", "Mwangi", "Wambui", "Odhiambo", "Chebet", "Mutua", "Atieno", "Kibet", "Nyambura", "Omondi", "Wairimu", "Kiptoo", "Moraa", "Gitau"];
const LAST = ["Kamau", "Otieno", "Mwangi", "Njoroge", "Ochieng", "Kariuki", "Wekesa", "Mutiso", "Koech", "Onyango", "Maina", "Kimani", "Barasa", "Cheruiyot", "Ndungu", "Awuor", "Gathoni", "Langat", "Mbugua", "Owino"];
const PROFESSIONS = ["Teacher", "Nurse", "Accountant", "Software Engineer", "Lawyer", "Doctor", "Farmer", "Electrician", "Architect", "Student", "Banker", "Journalist"];
const AREAS = ["Westlands", "Kilimani", "Karen", "Lavington", "South B", "Kileleshwa", "Parklands", "Langata", "Runda", "Kasarani", "Embakasi", "Ngong Road"];
const TAGS = ["student", "young_professional", "married", "cooperator", "supernumerary"];
const SKILLS = ["First aid", "Tutoring", "Excel", "Public speaking", "Cooking", "Photography", "Carpentry", "Singing", "Mentoring", "Event planning"];
const STAGES = ["first_contact", "warming_up", "participating", "formation", "vocation", null];

/**
 * Picks by arithmetic instead of chance, so each run seeds the same members and asks for the same
 * values. With a list of 20, i = 0 and salt 1 give 104729 % 20 = 9, and each further i moves one
 * place back through the list. The salt shifts the starting place, so fields drawn from the same i
 * do not all start at the same entry.
 */
function pick<T>(list: T[], i: number, salt: number): T {
  return list[(i * 7919 + salt * 104729) % list.length];
}

function stats(samples: number[]) {
  const sorted = [...samples].sort((a, b) => a - b);
  // Nearest-rank percentile: for 300 samples p95 is the 285th smallest (index 284) and the median
  // the 150th. It needs at least one sample.
  const at = (p: number) => sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
  return { median: at(0.5), p95: at(0.95) };
}

async function main() {
  // The service runs in this process, which is what lets the in-memory database be filled through
  // its own `db` handle. The timings therefore include the client's share of the work.
  const running = await startServer({ dbPath: ":memory:", testMode: true, fastHashing: true, port: 0, dataDir: os.tmpdir() });
  const { db, context } = running.service;
  const now = new Date().toISOString();
  const seedStart = performance.now();
  // `transaction` returns a function that the trailing `()` runs at once, so the whole seed is one
  // transaction.
  db.transaction(() => {
    for (let i = 0; i < MEMBERS; i++) {
      // Both name lists hold 20 entries and move in step, giving just 20 name pairs; the number at
      // the end makes each name distinct. Member 0 is "Odhiambo Mbugua 0".
      const name = `${pick(FIRST, i, 1)} ${pick(LAST, i, 2)} ${i}`;
      createMember(db, {
        name,
        email: `bench.member.${i}@example.com`,
        phone: `07${String(10_000_000 + i).slice(-8)}`,
        profession: pick(PROFESSIONS, i, 3),
        neighborhood: pick(AREAS, i, 4),
        tags: [pick(TAGS, i, 5)],
        skills: [pick(SKILLS, i, 6), pick(SKILLS, i, 7)].filter((s, k, a) => a.indexOf(s) === k),
        interests: ["Reading"],
        centreId: 1,
        approved: true,
        stage: pick(STAGES, i, 8),
        createdAt: now,
      });
    }
  })();
  const seedMs = performance.now() - seedStart;
  const viewer = (db.prepare("SELECT id FROM users WHERE email = 'member@brivane.test'").get() as { id: number }).id;
  const token = issueToken(db, viewer, context.now());
  // Counted from the table, not taken from MEMBERS, so approved members who were there before the
  // seed are included in the page range.
  const total = (db.prepare("SELECT COUNT(*) AS n FROM memberships WHERE centre_id = 1 AND is_approved = 1").get() as { n: number }).n;
  const lastPage = Math.ceil(total / 20);

  // The stage filter read is sent with this admin token; the other reads fall back to the
  // member's.
  const adminId = (db.prepare("SELECT id FROM users WHERE email = 'admin@brivane.test'").get() as { id: number }).id;
  const adminToken = issueToken(db, adminId, context.now());

  const fetchPath = async (path: string, bearer = token) => {
    const res = await fetch(`${running.url}/api/centres/1${path}`, {
      headers: { Authorization: `Bearer ${bearer}` },
      signal: AbortSignal.timeout(REQUEST_TIMEOUT_MS),
    });
    // Reading the body to its end puts the full transfer inside the measured time. The timeout
    // signal covers this step too.
    await res.json();
    return res.status;
  };

  // Sends one request at a time, and a status other than 200 or a timeout ends the whole bench,
  // unlike in the load run.
  const time = async (label: string, pathFor: (i: number) => string, bearer = token) => {
    const samples: number[] = [];
    const begun = performance.now();
    for (let i = 0; i < WARMUP + RUNS; i++) {
      const started = performance.now();
      const status = await fetchPath(pathFor(i), bearer);
      if (status !== 200) throw new Error(`${label}: ${status}`);
      // The first 20 requests are left out as warm-up, but a slow read stops warming up after 6 s.
      // At 1 s per request, about six are dropped and some 54 sampled before the 60 s budget ends
      // the loop.
      if (i >= WARMUP || started - begun > LABEL_BUDGET_MS / 10) samples.push(performance.now() - started);
      if (performance.now() - begun > LABEL_BUDGET_MS) break;
    }
    const s = stats(samples);
    const note = samples.length < RUNS ? `   (${samples.length} requests, time budget spent)` : "";
    console.log(`${label.padEnd(44)} median ${s.median.toFixed(2).padStart(7)} ms   p95 ${s.p95.toFixed(2).padStart(7)} ms${note}`);
  };

  console.log(`Centre with ${total} approved members (seeded in ${seedMs.toFixed(0)} ms), ${RUNS} requests each over HTTP on ${running.url}`);
  console.log(`Node ${process.version}, ${os.cpus()[0]?.model ?? "unknown CPU"} x${os.cpus().length}`);
  const area = (i: number) => encodeURIComponent(pick(AREAS, i, 9));
  const profession = (i: number) => encodeURIComponent(pick(PROFESSIONS, i, 10));
  const skill = (i: number) => encodeURIComponent(pick(SKILLS, i, 11));
  const tag = (i: number) => pick(TAGS.slice(0, 3), i, 12);
  const stage = (i: number) => pick(["formation", "vocation", "unassigned", "first_contact"], i, 13);
  // Terms mix name fragments, a profession and "zzz", which is in no seeded name. "otieno 12" fits
  // names such as "Atieno Otieno 1217".
  const terms = ["wan", "Kamau", "otieno 12", "nurse", "kil", "Mbugua 99", "zzz", "ach"];
  const global = ["wanjiru", "retreat", "prayer", "kamau 5", "circle", "lent", "zzz", "nairobi"];
  // Label, path for request i, and an optional token. The page number is a fixed stride, not
  // chance: with 500 pages, i = 14 gives 1 + 518 % 500 = page 19, so it stays between 1 and
  // lastPage.
  const reads: [string, (i: number) => string, string?][] = [
    ["directory page (random page of 20)", (i) => `/members?page=${1 + ((i * 37) % lastPage)}`],
    ["directory, profession filter", (i) => `/members?profession=${profession(i)}&page=1`],
    ["directory, area filter", (i) => `/members?neighborhood=${area(i)}&page=1`],
    ["directory, tag filter", (i) => `/members?tag=${tag(i)}&page=1`],
    ["directory, skill filter", (i) => `/members?skill=${skill(i)}&page=1`],
    ["directory, stage filter (admin)", (i) => `/members?stage=${stage(i)}&page=1`, adminToken],
    ["directory, tag + area filter", (i) => `/members?tag=student&neighborhood=${area(i)}&page=1`],
    ["directory, skill filter, page 20", (i) => `/members?skill=${skill(i)}&page=20`],
    ["directory filters (lists)", () => "/members/filters"],
    ["member search (q, page 1)", (i) => `/members?q=${encodeURIComponent(terms[i % terms.length])}&page=1`],
    ["global search (members, events, formation)", (i) => `/search?q=${encodeURIComponent(global[i % global.length])}`],
  ];
  // Awaited one by one so that the reads do not slow each other. An undefined bearer selects the
  // default member token.
  for (const [label, pathFor, bearer] of reads) await time(label, pathFor, bearer);

  if (LOAD_REQUESTS > 0) {
    // Every read above in turn, LOAD_CONCURRENCY at a time; a request counts as an error on a non-200 or a timeout.
    let next = 0;
    let errors = 0;
    const samples: number[] = [];
    const started = performance.now();
    const worker = async () => {
      // The workers share `next`. Nothing is awaited between reading and raising it, so no two
      // workers take the same index.
      for (let i = next++; i < LOAD_REQUESTS; i = next++) {
        const [, pathFor, bearer] = reads[i % reads.length];
        const t0 = performance.now();
        // A failed request is counted here because a rejection would end Promise.all, and the
        // bench with it.
        try {
          if ((await fetchPath(pathFor(i), bearer)) !== 200) errors++;
        } catch {
          errors++;
        }
        // Failed requests are sampled as well, so a timeout adds about 30,000 ms to the figures.
        samples.push(performance.now() - t0);
      }
    };
    // Array.from calls `worker` once per slot, which starts all 50 loops at once; each sends its
    // next request after its last one has finished.
    await Promise.all(Array.from({ length: LOAD_CONCURRENCY }, worker));
    const seconds = (performance.now() - started) / 1000;
    const s = stats(samples);
    console.log(
      `load: ${LOAD_REQUESTS} mixed requests at concurrency ${LOAD_CONCURRENCY}: ${errors} errors, ` +
        `${(LOAD_REQUESTS / seconds).toFixed(0)} req/s, median ${s.median.toFixed(2)} ms, p95 ${s.p95.toFixed(2)} ms`,
    );
  }
  await running.close();
}

// Exits explicitly, since after an error the server may still be listening and would keep the
// process alive.
main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
