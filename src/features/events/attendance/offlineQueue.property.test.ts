import AsyncStorage from "@react-native-async-storage/async-storage";

import { kv } from "@/core";
import type { AttendanceMark } from "@/data";

import { createOfflineQueue, OFFLINE_QUEUE_KEY, parseQueue, type OfflineQueue } from "./offlineQueue";
import { createSyncRunner, syncAlert, type SyncRunner } from "./syncRunner";

// ATTENDANCE_SEED=n replays one failing sequence.
const ONLY = process.env.ATTENDANCE_SEED === undefined ? null : Number(process.env.ATTENDANCE_SEED);
const SEQUENCES = ONLY === null ? 10_000 : 1;
const FIRST_SEED = ONLY ?? 20_250_306;
const EVENTS = ["1", "2", "3"];

/** mulberry32: small, fast and the same on every machine. */
function prng(seed: number) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    int: (n: number) => Math.floor(next() * n),
    pick: <T>(items: readonly T[]): T => items[Math.floor(next() * items.length)],
  };
}

// Lets every storage step and promise continuation that can run, run (all of them are microtasks).
async function settle(): Promise<void> {
  for (let i = 0; i < 50; i++) await Promise.resolve();
}

type HeldSend = { records: AttendanceMark[]; answer: (ok: boolean) => void; lost: boolean };

/** Each mark names a person no other mark names, so the checks can count by name. */
const idOf = (m: AttendanceMark) => String(m.user_id ?? m.centre_guest_id ?? m.guest_name);

async function runSequence(seed: number): Promise<string | null> {
  const rnd = prng(seed);
  await AsyncStorage.clear();
  // The storage mock records every call; a long run would keep them all.
  for (const fn of Object.values(AsyncStorage)) if (jest.isMockFunction(fn)) fn.mockClear();

  const queued: AttendanceMark[] = [];
  const received = new Map<string, number>();
  const held: HeldSend[] = [];
  let inFlight: Promise<unknown>[] = [];
  let running = 0;
  let life = 0;
  const track = (p: Promise<unknown>) => {
    const mine = life;
    running += 1;
    const done = () => {
      if (mine === life) running -= 1;
    };
    inFlight.push(
      p.then(done, (e: unknown) => {
        done();
        problems.push(`an operation failed: ${String(e)}`);
      }),
    );
  };
  const problems: string[] = [];

  let queue: OfflineQueue = createOfflineQueue(kv);
  let screen: { event: string; runner: SyncRunner } = { event: rnd.pick(EVENTS), runner: createSyncRunner() };
  let online = true;
  let n = 0;

  // The service: a batch is recorded only when its answer is a success that reaches the phone.
  const send = (records: AttendanceMark[]) =>
    new Promise<void>((resolve, reject) => {
      const h: HeldSend = {
        records,
        lost: false,
        answer: (ok) => {
          if (h.lost) return;
          if (ok) {
            for (const m of records) received.set(idOf(m), (received.get(idOf(m)) ?? 0) + 1);
            resolve();
          } else reject(new TypeError("Network request failed"));
        },
      };
      held.push(h);
    });

  const startSync = (tapped: boolean) => {
    const { event, runner } = screen;
    track(
      runner.run(tapped, () => queue.syncEvent(event, send)).then((report) => {
        if (report === null) return;
        const alert = syncAlert(report);
        const wanted = report.tapped && report.outcome.kind !== "nothing";
        if ((alert !== null) !== wanted) problems.push(`alert ${JSON.stringify(alert)} for ${JSON.stringify(report)}`);
      }),
    );
  };

  const open = (event: string) => {
    screen = { event, runner: createSyncRunner() };
    if (online) startSync(false);
  };

  const steps = 5 + rnd.int(40);
  for (let step = 0; step < steps; step++) {
    const roll = rnd.next();
    if (roll < 0.35) {
      // A mark: taken by the service at once, or queued when that call fails.
      const kind = rnd.int(3);
      const id = `p${n++}`;
      const person = kind === 0 ? { user_id: id } : kind === 1 ? { centre_guest_id: id } : { guest_name: id };
      const mark: AttendanceMark = { ...person, source: "manual", event_id: screen.event, recorded_at: new Date(Date.UTC(2025, 2, 6, 9, 0, 0, n)).toISOString() };
      if (online && rnd.next() < 0.4) {
        received.set(id, 1);
      } else {
        queued.push(mark);
        track(queue.append(mark));
      }
    } else if (roll < 0.5) {
      startSync(true);
    } else if (roll < 0.72) {
      const waiting = held.filter((h) => !h.lost);
      if (waiting.length > 0) {
        const h = rnd.pick(waiting);
        held.splice(held.indexOf(h), 1);
        h.answer(online && rnd.next() < 0.7);
      }
    } else if (roll < 0.82) {
      online = !online;
      if (online) startSync(false);
    } else if (roll < 0.9) {
      open(rnd.pick(EVENTS));
    } else {
      // A restart once the writes under way have landed; answers still out never arrive.
      await settle();
      await queue.read();
      await settle();
      for (const h of held) h.lost = true;
      held.length = 0;
      inFlight = [];
      running = 0;
      life += 1;
      queue = createOfflineQueue(kv);
      open(rnd.pick(EVENTS));
    }
    if (rnd.next() < 0.5) await settle();
  }

  // Let the last answers through and the last writes land.
  for (let round = 0; running > 0; round++) {
    if (round > 1000) return `stalled with ${running} operations running`;
    await settle();
    const h = held.shift();
    h?.answer(rnd.next() < 0.5);
  }
  await Promise.all(inFlight);

  const left = parseQueue(await AsyncStorage.getItem(OFFLINE_QUEUE_KEY));
  const expected = queued.filter((m) => !received.has(idOf(m)));
  if (JSON.stringify(left) !== JSON.stringify(expected)) {
    problems.push(`queue holds ${JSON.stringify(left.map(idOf))}, expected ${JSON.stringify(expected.map(idOf))}`);
  }
  for (const [id, times] of received) if (times > 1) problems.push(`${id} sent ${times} times`);
  return problems.length > 0 ? problems.join("; ") : null;
}

test(`${SEQUENCES} seeded sequences of marks, syncs and restarts leave exactly the unsent marks queued`, async () => {
  for (let i = 0; i < SEQUENCES; i++) {
    const seed = FIRST_SEED + i;
    const problem = await runSequence(seed);
    if (problem !== null) throw new Error(`seed ${seed}: ${problem}`);
  }
}, 300_000);
