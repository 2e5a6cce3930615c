/**
 * @jest-environment ./jest/real-network-env.js
 */
/**
 * The outbox against the service's own app, in this process (no sockets): seeded sequences of
 * writes by two members of one phone, kept by two tabs over one storage (one of them slow to see
 * the session change), with the network and the centre dropping and returning, answers lost after
 * the service acted on them, 5xx and 4xx answers, a hotspot's HTML pages (403 and 200), the service
 * crashing after it answered (its app opened again on the same database file), sessions refused,
 * the app restarted and writes kept past 30 days. Every write lands once or is reported, each
 * member's in order, and never with another member's token. A failure prints its seed;
 * KEPT_SEED and KEPT_SEQUENCES change the run.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";

import { prng } from "@/testing/answerFuzz";

import { restoreNodeFetch } from "../../../jest/restoreNodeFetch";
import { createService, type Service } from "../../../service/app";
import { hashToken, issueToken } from "../../../service/lib/tokens";
import "../index";
import { createKeptWrites, KEPT_WRITES_KEY, MAX_KEEP_MS, parseKeptWrites, type KeptStorage, type KeptWrite, type KeptWrites } from "./keptWrites";
import { senderOf } from "./outbox";

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock("@/core/config", () =>
  jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").configWithApiUrl(() => "http://centre.test"),
);

const SEQUENCES = Number(process.env.KEPT_SEQUENCES ?? 300);
const FIRST_SEED = Number(process.env.KEPT_SEED ?? 1);
const NORMS = ["angelus", "rosary", "mass"];
const RSVPS = ["attending", "maybe", "declined", null] as const;
/** Every kind of kept write. */
const KINDS = ["post", "intention", "norm-state", "norm-done", "rsvp", "pray", "track-follow", "item-progress", "outreach-session", "commitment"];

/** The fuzz tests' seeded generator, with the picks these sequences make. */
function random(seed: number) {
  // Every choice of a sequence comes from this one generator, so one more draw anywhere shifts all
  // the later ones and a known seed then plays a different sequence.
  const next = prng(seed);
  return { next, chance: (p: number) => next() < p, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] };
}

type Made = { member: string; kind: string; vars: Record<string, unknown>; valid: boolean; seq: number };

export type RunFigures = {
  sequences: number;
  writes: number;
  requests: number;
  faults: Record<string, number>;
  restarts: number;
  refused: number;
  expired: number;
  sessionChanges: number;
};

let service: Service;
const dbDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-kept-"));
const dbPath = path.join(dbDir, "centre.sqlite");
const openService = () => createService({ dbPath, testMode: true, fastHashing: true, log: () => undefined });

/** The browsers' locks for tabs of one process: each name runs one holder at a time. */
function sharedLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return <T,>(name: string, work: () => Promise<T>): Promise<T> => {
    const run = (tails.get(name) ?? Promise.resolve()).then(work);
    tails.set(name, run.catch(() => undefined));
    return run;
  };
}

const HOTSPOT = "<!doctype html><html><body>Log in to the hotspot</body></html>";
let memberIds: string[];
let eventId: string;
let intentionId: string;
let trackId: string;
let itemId: string;
let schoolId: string;

beforeAll(() => {
  restoreNodeFetch();
  service = openService();
  const id = (email: string) => String((service.db.prepare("SELECT id FROM users WHERE email = ?").get(email) as { id: number }).id);
  memberIds = [id("member@brivane.test"), id("admin@brivane.test")];
  eventId = String(
    (service.db.prepare("SELECT id FROM events WHERE centre_id = 1 AND cancelled_at IS NULL AND capacity IS NULL ORDER BY id LIMIT 1").get() as { id: number }).id,
  );
  intentionId = String((service.db.prepare("SELECT id FROM prayer_intentions WHERE centre_id = 1 ORDER BY id LIMIT 1").get() as { id: number }).id);
  const first = (sql: string) => String((service.db.prepare(sql).get() as { id: number }).id);
  trackId = first("SELECT id FROM formation_tracks WHERE centre_id = 1 AND is_published = 1 ORDER BY id LIMIT 1");
  itemId = first("SELECT id FROM formation_items WHERE centre_id = 1 AND is_published = 1 ORDER BY id LIMIT 1");
  schoolId = first("SELECT id FROM schools WHERE centre_id = 1 ORDER BY id LIMIT 1");
});

afterAll(() => {
  service?.close();
  fs.rmSync(dbDir, { recursive: true, force: true });
});

/** One sequence; answers its figures, or throws naming what broke. */
/** A fault planted in the harness, which the checks must find. */
type Plant = "no-idempotency-key" | "other-members-token";

async function runSequence(seed: number, figures: RunFigures, plant?: Plant): Promise<void> {
  const r = random(seed);
  // The service may be opened again mid-sequence (a crash): always its current database.
  const db = () => service.db;
  const day = new Date(Date.UTC(1990, 0, 1) + seed * 86_400_000).toISOString().slice(0, 10);
  db().prepare("DELETE FROM rsvps WHERE event_id = ?").run(eventId);
  db().prepare("DELETE FROM prayer_pledges WHERE intention_id = ?").run(intentionId);
  db().prepare("DELETE FROM track_enrolments WHERE track_id = ?").run(trackId);
  db().prepare("DELETE FROM formation_progress WHERE item_id = ?").run(itemId);
  db().prepare("DELETE FROM commitments WHERE centre_id = 1").run();

  const tokens = new Map<string, string>();
  const tokenOwner = new Map<string, string>();
  const freshToken = (member: string) => {
    const token = issueToken(db(), Number(member), new Date());
    tokens.set(member, token);
    tokenOwner.set(token, member);
  };
  memberIds.forEach(freshToken);

  // The browser's stored session, and what each tab believes: tab 1 sees a change only when it notices.
  let stored: string | null = r.pick(memberIds);
  const tabMember: (string | null)[] = [stored, stored];
  let online = true;
  let centreUp = true;
  let clock = Date.UTC(2026, 0, 1) + seed * 1_000;
  const values = new Map<string, string>();
  const storage: KeptStorage = { get: async (k) => values.get(k) ?? null, set: async (k, v) => void values.set(k, v) };
  const refused: KeptWrite[] = [];
  const expired: KeptWrite[] = [];
  const problems: string[] = [];
  let sendingFor: string | null = null;
  const signIn = (member: string | null) => {
    stored = member;
    tabMember[0] = member;
    figures.sessionChanges += 1;
  };

  const fetchApp = async (url: string, init: RequestInit): Promise<Response> => {
    figures.requests += 1;
    const headers = init.headers as Record<string, string>;
    const token = (headers.Authorization ?? "").replace(/^Bearer /, "");
    // Every request goes with the token of the member whose write it is.
    if (tokenOwner.get(token) !== sendingFor) problems.push(`a write of ${sendingFor ?? "no"} member went with ${tokenOwner.get(token) ?? "no"} member's token`);
    const fault = !centreUp
      ? "unreachable"
      : r.chance(0.07)
        ? "drop"
        : r.chance(0.07)
          ? "lost"
          : r.chance(0.03)
            ? "502"
            : r.chance(0.03)
              ? "500-after"
              : r.chance(0.03)
                ? "hotspot-403"
                : r.chance(0.02)
                  ? "hotspot-200"
                  : r.chance(0.02)
                    ? "crash-after"
                    : null;
    if (fault) figures.faults[fault] = (figures.faults[fault] ?? 0) + 1;
    if (fault === "unreachable" || fault === "drop") throw new TypeError("Network request failed");
    if (fault === "502") return new Response(JSON.stringify({ message: "Bad gateway" }), { status: 502 });
    if (fault === "hotspot-403") return new Response(HOTSPOT, { status: 403, headers: { "Content-Type": "text/html" } });
    if (fault === "hotspot-200") return new Response(HOTSPOT, { status: 200, headers: { "Content-Type": "text/html" } });
    const sentHeaders = plant === "no-idempotency-key" ? Object.fromEntries(Object.entries(headers).filter(([k]) => k.toLowerCase() !== "idempotency-key")) : headers;
    const answer = await service.app.fetch(new Request(url, { method: init.method, headers: sentHeaders, body: init.body as string | undefined }));
    if (fault === "lost") throw new TypeError("Network request failed");
    if (fault === "500-after") return new Response(JSON.stringify({ message: "Upstream failed" }), { status: 500 });
    if (fault === "crash-after") {
      // The service went down once it had acted: opened again on the same file, the answer never sent.
      service.close();
      service = openService();
      throw new TypeError("Network request failed");
    }
    // A refused token ends the session on the phone.
    if (answer.status === 401) signIn(null);
    return answer;
  };
  global.fetch = ((url: string, init: RequestInit) => fetchApp(url, init)) as typeof fetch;

  const lock = sharedLocks();
  const make = (tab: number): KeptWrites =>
    createKeptWrites({
      storage,
      lock,
      now: () => clock,
      session: {
        member: () => tabMember[tab],
        // As the app's session: the stored pair's member must be the one asked for, and this tab's.
        async token(member) {
          if (stored !== member || tabMember[tab] !== member) return null;
          sendingFor = member;
          const other = memberIds.find((m) => m !== member);
          return (plant === "other-members-token" && other ? tokens.get(other) : tokens.get(member)) ?? "";
        },
      },
      sender: senderOf,
      isOnline: () => online,
      timers: null,
      patienceMs: 60_000,
      onSettled: (write, outcome) => {
        if (outcome.status === "failed") refused.push(write);
        if (outcome.status === "expired") expired.push(write);
      },
    });
  let tabs = [make(0), make(1)];
  await Promise.all(tabs.map((t) => t.load()));

  const made: Made[] = [];
  const steps = 5 + Math.floor(r.next() * 20);
  for (let step = 0; step < steps; step++) {
    const roll = r.next();
    const tab = r.chance(0.7) ? 0 : 1;
    const writer = tabMember[tab];
    if (roll < 0.5) {
      if (writer === null) continue;
      const valid = !r.chance(0.08);
      const n = made.length;
      const kind = r.pick(KINDS);
      const vars: Record<string, unknown> =
        kind === "post"
          ? { body: valid ? `s${seed}-w${n}` : "   " }
          : kind === "intention"
            ? { body: valid ? `s${seed}-w${n}` : "   ", is_anonymous: r.chance(0.3) }
            : kind === "norm-state"
              ? { date: day, norm: valid ? r.pick(NORMS) : "not-a-norm", completed: r.chance(0.5) }
              : kind === "norm-done"
                ? { date: day, norm: valid ? r.pick(NORMS) : "not-a-norm" }
                : kind === "rsvp"
                  ? { eventId: valid ? eventId : "999999", status: r.pick(RSVPS) }
                  : kind === "pray"
                    ? { intentionId: valid ? intentionId : "999999", praying: r.chance(0.5) }
                    : kind === "track-follow"
                      ? { trackId: valid ? trackId : "999999", following: r.chance(0.5) }
                      : kind === "item-progress"
                        ? { itemId: valid ? itemId : "999999", completed_at: r.chance(0.5) ? "2025-03-03T10:00:00.000Z" : null }
                        : kind === "outreach-session"
                          ? { schoolId: valid ? schoolId : "999999", formation_type: "talk", topic: `s${seed}-w${n}`, session_date: "2025-03-03", attendee_count: 5 }
                          : { amount: valid ? 100_000 + n * 100 : -5, notes: null };
      made.push({ member: writer, kind, vars, valid, seq: n });
      figures.writes += 1;
      await tabs[tab].add({ kind, member: writer, centre: "1", vars });
    } else if (roll < 0.62) centreUp = !centreUp;
    else if (roll < 0.66) online = !online;
    else if (roll < 0.7) signIn(null);
    else if (roll < 0.78) signIn(r.pick(memberIds));
    // Tab 1 notices the stored session (a storage event) only now.
    else if (roll < 0.82) tabMember[1] = stored;
    else if (roll < 0.85 && stored !== null) {
      db().prepare("DELETE FROM auth_tokens WHERE token_hash = ?").run(hashToken(tokens.get(stored)!));
    } else if (roll < 0.89) {
      figures.restarts += 1;
      tabs[tab] = make(tab);
      await tabs[tab].load();
    } else if (roll < 0.91) clock += MAX_KEEP_MS + 3_600_000;
    else await tabs[tab].flush();
    clock += 1_000;
    // A member signing in again gets a new token if the old one was refused.
    if (stored !== null && !db().prepare("SELECT 1 FROM auth_tokens WHERE token_hash = ?").get(hashToken(tokens.get(stored)!))) {
      freshToken(stored);
    }
  }

  // Everything comes back: each member signs in in turn and both tabs send their writes.
  centreUp = true;
  online = true;
  const storedCount = () => parseKeptWrites(values.get(KEPT_WRITES_KEY) ?? null).length;
  for (let round = 0; round < 20 && storedCount() > 0; round++) {
    for (const member of memberIds) {
      if (!db().prepare("SELECT 1 FROM auth_tokens WHERE token_hash = ?").get(hashToken(tokens.get(member)!))) freshToken(member);
      signIn(member);
      tabMember[1] = member;
      await Promise.all(tabs.map((t) => t.flush()));
    }
  }
  figures.refused += refused.length;
  figures.expired += expired.length;
  await Promise.all(tabs.map((t) => t.reload()));
  if (storedCount() > 0) problems.push(`${storedCount()} writes never left the phone`);
  if (tabs.some((t) => t.list().length > 0)) problems.push("a tab still shows writes that left the phone");
  const isExpired = (m: Made) =>
    expired.some((w) => w.member === m.member && w.kind === m.kind && JSON.stringify(w.vars) === JSON.stringify(m.vars));

  // Refused are exactly invalid writes; every invalid create is refused.
  for (const write of refused) {
    const m = made.find((w) => w.member === write.member && w.kind === write.kind && JSON.stringify(w.vars) === JSON.stringify(write.vars));
    if (!m || m.valid) problems.push(`a valid ${write.kind} was reported refused: ${JSON.stringify(write.vars)}`);
  }
  for (const m of made.filter((w) => !w.valid && !isExpired(w) && (w.kind === "post" || w.kind === "intention" || w.kind === "outreach-session"))) {
    if (!refused.some((w) => w.member === m.member && w.kind === m.kind)) problems.push(`an invalid ${m.kind} was neither sent nor reported`);
  }

  // Creates: once each, by their member, in the order made.
  const CREATES = [
    ["post", "SELECT id, body, author_id FROM posts WHERE body LIKE ? ORDER BY id", "body"],
    ["intention", "SELECT id, body, author_id FROM prayer_intentions WHERE body LIKE ? ORDER BY id", "body"],
    ["outreach-session", "SELECT id, topic AS body, user_id AS author_id FROM outreach_sessions WHERE topic LIKE ? ORDER BY id", "topic"],
  ] as const;
  for (const [kind, sql, field] of CREATES) {
    const rows = db().prepare(sql).all(`s${seed}-w%`) as { id: number; body: string; author_id: number }[];
    for (const member of memberIds) {
      const mine = made.filter((w) => w.kind === kind && w.valid && w.member === member);
      const landed = rows.filter((row) => String(row.author_id) === member).map((row) => row.body);
      // Each once, in order; one kept past 30 days (reported) may have landed before its answer was lost.
      const wanted = mine.filter((w) => !isExpired(w) || landed.includes(w.vars[field] as string)).map((w) => w.vars[field]);
      if (JSON.stringify(wanted) !== JSON.stringify(landed)) {
        problems.push(`${kind}s of member ${member}: made ${JSON.stringify(wanted)}, landed ${JSON.stringify(landed)}`);
      }
    }
  }

  // States: the last one each member asked for.
  // A state whose writes were dropped after 30 days is whatever last reached the service: not checked.
  const last = (member: string, kind: string, match: (v: Record<string, unknown>) => boolean) =>
    made.some((w) => w.member === member && (w.kind === kind || (kind === "norm-state" && w.kind === "norm-done")) && match(w.vars) && isExpired(w))
      ? undefined
      : [...made].reverse().find((w) => w.member === member && w.kind === kind && w.valid && match(w.vars))?.vars;
  for (const member of memberIds) {
    for (const norm of NORMS) {
      const skip = made.some((w) => w.member === member && (w.kind === "norm-state" || w.kind === "norm-done") && w.vars.norm === norm && isExpired(w));
      const lastTick = skip
        ? undefined
        : [...made].reverse().find((w) => w.member === member && (w.kind === "norm-state" || w.kind === "norm-done") && w.valid && w.vars.norm === norm);
      const wanted = lastTick ? (lastTick.kind === "norm-done" ? true : lastTick.vars.completed) : undefined;
      const done = !!db().prepare("SELECT 1 FROM norm_marks WHERE user_id = ? AND date = ? AND norm = ?").get(member, day, norm);
      if (wanted !== undefined && wanted !== done) problems.push(`norm ${norm} of member ${member}: wanted ${String(wanted)}, service ${String(done)}`);
    }
    const reply = last(member, "rsvp", () => true);
    const status = (db().prepare("SELECT status FROM rsvps WHERE event_id = ? AND user_id = ?").get(eventId, member) as { status: string } | undefined)?.status ?? null;
    if (reply && reply.status !== status) problems.push(`reply of member ${member}: wanted ${String(reply.status)}, service ${String(status)}`);
    const follow = last(member, "track-follow", () => true);
    const following = !!db().prepare("SELECT 1 FROM track_enrolments WHERE track_id = ? AND user_id = ?").get(trackId, member);
    if (follow && follow.following !== following) problems.push(`following of member ${member}: wanted ${String(follow.following)}, service ${String(following)}`);
    const progress = last(member, "item-progress", () => true);
    const completed = (db().prepare("SELECT completed_at FROM formation_progress WHERE item_id = ? AND user_id = ?").get(itemId, member) as { completed_at: string | null } | undefined)?.completed_at ?? null;
    if (progress && (progress.completed_at === null) !== (completed === null)) {
      problems.push(`progress of member ${member}: wanted ${String(progress.completed_at)}, service ${String(completed)}`);
    }
    // A refused commitment replaced the one before it while both waited (one state, "mine"): only a valid last one is checked.
    const lastMade = [...made].reverse().find((w) => w.member === member && w.kind === "commitment");
    const commitment = lastMade?.valid ? last(member, "commitment", () => true) : undefined;
    const amount = (db().prepare("SELECT amount FROM commitments WHERE user_id = ? AND centre_id = 1").get(member) as { amount: number } | undefined)?.amount;
    if (commitment && commitment.amount !== amount) problems.push(`commitment of member ${member}: wanted ${String(commitment.amount)}, service ${String(amount)}`);
    const pray = last(member, "pray", () => true);
    const praying = !!db().prepare("SELECT 1 FROM prayer_pledges WHERE intention_id = ? AND user_id = ?").get(intentionId, member);
    if (pray && pray.praying !== praying) problems.push(`praying of member ${member}: wanted ${String(pray.praying)}, service ${String(praying)}`);
  }

  tabs.forEach((t) => t.stop());
  if (problems.length > 0 && process.env.KEPT_DEBUG) console.log(JSON.stringify({ made, refused, expired, figures }, null, 1));
  if (problems.length > 0) throw new Error(`seed ${seed}:\n  ${problems.join("\n  ")}`);
}

test(`every kept write lands once or is reported, in order, with its member's token (${SEQUENCES} seeded sequences)`, async () => {
  const figures: RunFigures = { sequences: 0, writes: 0, requests: 0, faults: {}, restarts: 0, refused: 0, expired: 0, sessionChanges: 0 };
  const started = Date.now();
  for (let seed = FIRST_SEED; seed < FIRST_SEED + SEQUENCES; seed++) {
    await runSequence(seed, figures);
    figures.sequences += 1;
  }
  if (process.env.KEPT_FIGURES) console.log(JSON.stringify({ ...figures, ms: Date.now() - started }));
}, 600_000);

// The checks above are only worth their silence if they speak when the fault is there.
test.each<[Plant, RegExp]>([
  ["no-idempotency-key", /s of member \d+: made .*, landed /],
  ["other-members-token", /went with .* member's token/],
])("the run finds a planted fault: %s", async (plant, found) => {
  const figures: RunFigures = { sequences: 0, writes: 0, requests: 0, faults: {}, restarts: 0, refused: 0, expired: 0, sessionChanges: 0 };
  const caught: string[] = [];
  for (let seed = FIRST_SEED; seed < FIRST_SEED + 40 && caught.length === 0; seed++) {
    await runSequence(seed, figures, plant).catch((error: unknown) => caught.push(String(error)));
  }
  expect(caught.join("\n")).toMatch(found);
}, 600_000);
