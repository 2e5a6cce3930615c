/**
 * @jest-environment ./jest/real-network-env.js
 */
/**
 * The outbox against the service's own app, in this process (no sockets): seeded sequences of
 * writes by two members of one phone, with the network and the centre dropping and returning,
 * answers lost after the service acted on them, 5xx and 4xx answers, sessions refused and the
 * app restarted. Every write lands once or is reported, each member's in order, and never with
 * the other member's token. A failure prints its seed; KEPT_SEED and KEPT_SEQUENCES change the run.
 */
import { prng } from "@/testing/answerFuzz";

import { restoreNodeFetch } from "../../../jest/restoreNodeFetch";
import { createService, type Service } from "../../../service/app";
import { hashToken, issueToken } from "../../../service/lib/tokens";
import "../index";
import { createKeptWrites, type KeptStorage, type KeptWrite, type KeptWrites } from "./keptWrites";
import { senderOf } from "./outbox";

// Jest lifts this call above the imports, so the factory loads its helper itself instead of using
// an imported name.
jest.mock("@/core/config", () =>
  jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").configWithApiUrl(() => "http://centre.test"),
);

/**
 * The seeds run from FIRST_SEED up, one per sequence: the defaults give 1 to 300.
 */
const SEQUENCES = Number(process.env.KEPT_SEQUENCES ?? 300);
const FIRST_SEED = Number(process.env.KEPT_SEED ?? 1);
const NORMS = ["angelus", "rosary", "mass"];
/**
 * Null is the reply taken back; the check at the end reads a missing row as null too.
 */
const RSVPS = ["attending", "maybe", "declined", null] as const;

/** The fuzz tests' seeded generator, with the picks these sequences make. */
function random(seed: number) {
  // Every choice of a sequence comes from this one generator, so one more draw anywhere shifts all
  // the later ones and a known seed then plays a different sequence.
  const next = prng(seed);
  return { next, chance: (p: number) => next() < p, pick: <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] };
}

type Made = { member: string; kind: string; vars: Record<string, unknown>; valid: boolean; seq: number };

export type RunFigures = { sequences: number; writes: number; requests: number; faults: Record<string, number>; restarts: number; refused: number };

/**
 * One service and its in-memory database serve all sequences; ids are kept as text because the
 * writes carry them that way.
 */
let service: Service;
let memberIds: string[];
let eventId: string;
let intentionId: string;

beforeAll(() => {
  restoreNodeFetch();
  service = createService({ dbPath: ":memory:", testMode: true, fastHashing: true, log: () => undefined });
  const id = (email: string) => String((service.db.prepare("SELECT id FROM users WHERE email = ?").get(email) as { id: number }).id);
  memberIds = [id("member@brivane.test"), id("admin@brivane.test")];
  // An open event without a capacity leaves no full or cancelled event as a ground for refusing a
  // valid reply.
  eventId = String(
    (service.db.prepare("SELECT id FROM events WHERE centre_id = 1 AND cancelled_at IS NULL AND capacity IS NULL ORDER BY id LIMIT 1").get() as { id: number }).id,
  );
  intentionId = String((service.db.prepare("SELECT id FROM prayer_intentions WHERE centre_id = 1 ORDER BY id LIMIT 1").get() as { id: number }).id);
});

// The service is still undefined here if the setup threw before creating it.
afterAll(() => service?.close());

/** One sequence; answers its figures, or throws naming what broke. */
async function runSequence(seed: number, figures: RunFigures): Promise<void> {
  const r = random(seed);
  const db = service.db;
  // Each seed has its own day, so norm marks of different sequences never mix: seed 1 gives
  // 1990-01-02.
  const day = new Date(Date.UTC(1990, 0, 1) + seed * 86_400_000).toISOString().slice(0, 10);
  // The event and the intention are shared by all sequences; a reply or pledge left by an earlier
  // one could hide a write that never landed.
  db.prepare("DELETE FROM rsvps WHERE event_id = ?").run(eventId);
  db.prepare("DELETE FROM prayer_pledges WHERE intention_id = ?").run(intentionId);

  const tokens = new Map<string, string>();
  // Keeps replaced tokens as well, so a request sent with an old one can still be traced to its
  // member.
  const tokenOwner = new Map<string, string>();
  const freshToken = (member: string) => {
    const token = issueToken(db, Number(member), new Date());
    tokens.set(member, token);
    tokenOwner.set(token, member);
  };
  memberIds.forEach(freshToken);

  let signedIn: string | null = r.pick(memberIds);
  let online = true;
  let centreUp = true;
  // Stands for the phone's disk: it lives outside the outbox, so it survives a restart.
  const stored = new Map<string, string>();
  const storage: KeptStorage = { get: async (k) => stored.get(k) ?? null, set: async (k, v) => void stored.set(k, v) };
  const refused: KeptWrite[] = [];
  const problems: string[] = [];

  const fetchApp = async (url: string, init: RequestInit): Promise<Response> => {
    figures.requests += 1;
    const headers = init.headers as Record<string, string>;
    const token = (headers.Authorization ?? "").replace(/^Bearer /, "");
    // Sent with the session of the member signed in at that moment, whoever's write it is.
    if (tokenOwner.get(token) !== signedIn) problems.push(`a request went with ${tokenOwner.get(token) ?? "no"} member's token while ${signedIn} was signed in`);
    // Each chance is drawn only when the ones before it missed, and an unreachable centre draws
    // none. With the centre up, 0.92 × 0.92 × 0.96 × 0.96, about 78% of requests, meet no fault.
    const fault = !centreUp ? "unreachable" : r.chance(0.08) ? "drop" : r.chance(0.08) ? "lost" : r.chance(0.04) ? "502" : r.chance(0.04) ? "500-after" : null;
    if (fault) figures.faults[fault] = (figures.faults[fault] ?? 0) + 1;
    // These fail before the service sees the request, so nothing has changed there.
    if (fault === "unreachable" || fault === "drop") throw new TypeError("Network request failed");
    if (fault === "502") return new Response(JSON.stringify({ message: "Bad gateway" }), { status: 502 });
    // From here on the service has acted. For "lost" and "500-after" the outbox hears only a
    // failure and sends the write again, which must not create a second row.
    const answer = await service.app.fetch(new Request(url, { method: init.method, headers, body: init.body as string | undefined }));
    if (fault === "lost") throw new TypeError("Network request failed");
    if (fault === "500-after") return new Response(JSON.stringify({ message: "Upstream failed" }), { status: 500 });
    // A refused token ends the session on the phone.
    if (answer.status === 401) signedIn = null;
    return answer;
  };
  global.fetch = ((url: string, init: RequestInit) => fetchApp(url, init)) as typeof fetch;

  // Without timers nothing is retried behind the steps' back: requests come only from `add` and
  // `flush`. The long patience lets `add` answer when its flush ends, not when the clock runs out.
  const make = (): KeptWrites =>
    createKeptWrites({
      storage,
      session: {
        member: () => signedIn,
        token: async (member) => (signedIn === member ? (tokens.get(member) ?? "") : null),
      },
      sender: senderOf,
      isOnline: () => online,
      timers: null,
      patienceMs: 60_000,
      onSettled: (write, outcome) => {
        // Writes replaced by a later one are dropped without reaching this callback. The list is
        // outside the outbox, so refusals from before a restart still count.
        if (outcome.status === "failed") refused.push(write);
      },
    });
  let outbox = make();
  await outbox.load();

  const made: Made[] = [];
  // Between 5 and 24 steps.
  const steps = 5 + Math.floor(r.next() * 20);
  for (let step = 0; step < steps; step++) {
    const roll = r.next();
    // One roll picks the step by ranges: 55% make a write, 13% switch the centre, 4% the network,
    // and so on. With nobody signed in, a roll from 0.85 to 0.88 falls through to the restart.
    if (roll < 0.55) {
      if (signedIn === null) continue;
      const valid = !r.chance(0.08);
      const n = made.length;
      const kind = r.pick(["post", "intention", "norm-state", "rsvp", "pray"]);
      // Valid bodies are unique, such as "s7-w3" for the fourth write of seed 7, so a landed row
      // can be matched to its write. An invalid write has a blank body, an unknown norm or an id
      // meant to match nothing.
      const vars: Record<string, unknown> =
        kind === "post"
          ? { body: valid ? `s${seed}-w${n}` : "   " }
          : kind === "intention"
            ? { body: valid ? `s${seed}-w${n}` : "   ", is_anonymous: r.chance(0.3) }
            : kind === "norm-state"
              ? { date: day, norm: valid ? r.pick(NORMS) : "not-a-norm", completed: r.chance(0.5) }
              : kind === "rsvp"
                ? { eventId: valid ? eventId : "999999", status: r.pick(RSVPS) }
                : { intentionId: valid ? intentionId : "999999", praying: r.chance(0.5) };
      made.push({ member: signedIn, kind, vars, valid, seq: n });
      figures.writes += 1;
      await outbox.add({ kind, member: signedIn, centre: "1", vars });
    } else if (roll < 0.68) centreUp = !centreUp;
    else if (roll < 0.72) online = !online;
    else if (roll < 0.77) signedIn = null;
    else if (roll < 0.85) signedIn = r.pick(memberIds);
    else if (roll < 0.88 && signedIn !== null) {
      db.prepare("DELETE FROM auth_tokens WHERE token_hash = ?").run(hashToken(tokens.get(signedIn)!));
    } else if (roll < 0.93) {
      figures.restarts += 1;
      // The new outbox knows only what the old one had stored; its list in memory is gone.
      outbox = make();
      await outbox.load();
    } else await outbox.flush();
    // A member signing in again gets a new token if the old one was refused.
    if (signedIn !== null && !db.prepare("SELECT 1 FROM auth_tokens WHERE token_hash = ?").get(hashToken(tokens.get(signedIn)!))) {
      freshToken(signedIn);
    }
  }

  // Everything comes back: each member signs in in turn and their writes go.
  centreUp = true;
  online = true;
  // Faults are still drawn here and a flush stops at the first write that cannot go, hence several
  // rounds. A flush sends only the signed-in member's writes, so both members take turns.
  for (let round = 0; round < 20 && outbox.list().length > 0; round++) {
    for (const member of memberIds) {
      if (!db.prepare("SELECT 1 FROM auth_tokens WHERE token_hash = ?").get(hashToken(tokens.get(member)!))) freshToken(member);
      signedIn = member;
      await outbox.flush();
    }
  }
  figures.refused += refused.length;
  if (outbox.list().length > 0) problems.push(`${outbox.list().length} writes never left the phone`);

  // Refused are exactly invalid writes; every invalid create is refused.
  for (const write of refused) {
    // Matched by content, as `made` holds no write ids. Valid and invalid variables never look
    // alike, so whichever equal entry is found has the right `valid`.
    const m = made.find((w) => w.member === write.member && w.kind === write.kind && JSON.stringify(w.vars) === JSON.stringify(write.vars));
    if (!m || m.valid) problems.push(`a valid ${write.kind} was reported refused: ${JSON.stringify(write.vars)}`);
  }
  // Only creates are checked: an invalid state write may be replaced by a later one before it is
  // sent, and that is not reported.
  for (const m of made.filter((w) => !w.valid && (w.kind === "post" || w.kind === "intention"))) {
    if (!refused.some((w) => w.member === m.member && w.kind === m.kind)) problems.push(`an invalid ${m.kind} was neither sent nor reported`);
  }

  // Creates: once each, by their member, in the order made.
  for (const [kind, table] of [["post", "posts"], ["intention", "prayer_intentions"]] as const) {
    // The hyphen after the seed keeps seed 7 from matching the rows of seed 71.
    const rows = db.prepare(`SELECT id, body, author_id FROM ${table} WHERE body LIKE ? ORDER BY id`).all(`s${seed}-w%`) as {
      id: number;
      body: string;
      author_id: number;
    }[];
    for (const member of memberIds) {
      const wanted = made.filter((w) => w.kind === kind && w.valid && w.member === member).map((w) => w.vars.body);
      const landed = rows.filter((row) => String(row.author_id) === member).map((row) => row.body);
      // Comparing whole ordered lists catches a lost, a doubled and a misplaced create at once:
      // made w0, w3 but landed w0, w0, w3 is a problem.
      if (JSON.stringify(wanted) !== JSON.stringify(landed)) {
        problems.push(`${kind}s of member ${member}: made ${JSON.stringify(wanted)}, landed ${JSON.stringify(landed)}`);
      }
    }
  }

  // States: the last one each member asked for.
  const last = (member: string, kind: string, match: (v: Record<string, unknown>) => boolean) =>
    [...made].reverse().find((w) => w.member === member && w.kind === kind && w.valid && match(w.vars))?.vars;
  // Earlier states may have been replaced unsent or overwritten, so only the last valid one has to
  // match. A state the member never asked for is not checked.
  for (const member of memberIds) {
    for (const norm of NORMS) {
      const wanted = last(member, "norm-state", (v) => v.norm === norm);
      // A norm counts as done when its row exists, whatever the row holds.
      const done = !!db.prepare("SELECT 1 FROM norm_marks WHERE user_id = ? AND date = ? AND norm = ?").get(member, day, norm);
      if (wanted && wanted.completed !== done) problems.push(`norm ${norm} of member ${member}: wanted ${String(wanted.completed)}, service ${String(done)}`);
    }
    const reply = last(member, "rsvp", () => true);
    const status = (db.prepare("SELECT status FROM rsvps WHERE event_id = ? AND user_id = ?").get(eventId, member) as { status: string } | undefined)?.status ?? null;
    if (reply && reply.status !== status) problems.push(`reply of member ${member}: wanted ${String(reply.status)}, service ${String(status)}`);
    const pray = last(member, "pray", () => true);
    const praying = !!db.prepare("SELECT 1 FROM prayer_pledges WHERE intention_id = ? AND user_id = ?").get(intentionId, member);
    if (pray && pray.praying !== praying) problems.push(`praying of member ${member}: wanted ${String(pray.praying)}, service ${String(praying)}`);
  }

  outbox.stop();
  // All problems of the sequence are reported together. To replay seed 7 alone, set KEPT_SEED to 7
  // and KEPT_SEQUENCES to 1.
  if (problems.length > 0) throw new Error(`seed ${seed}:\n  ${problems.join("\n  ")}`);
}

test(`every kept write lands once or is reported, in order, with its member's token (${SEQUENCES} seeded sequences)`, async () => {
  const figures: RunFigures = { sequences: 0, writes: 0, requests: 0, faults: {}, restarts: 0, refused: 0 };
  const started = Date.now();
  // One after another, never in parallel: the sequences share the database and the global fetch.
  for (let seed = FIRST_SEED; seed < FIRST_SEED + SEQUENCES; seed++) {
    await runSequence(seed, figures);
    figures.sequences += 1;
  }
  if (process.env.KEPT_FIGURES) console.log(JSON.stringify({ ...figures, ms: Date.now() - started }));
  // Fails when a setting is not a number, since the loop then never runs and the count stays 0.
  expect(figures.sequences).toBe(SEQUENCES);
}, 600_000);
