/*
 * Drives the outbox through its ordering and expiry rules with an in-memory store, a clock the
 * tests move by hand and a sender that throws a 500 for chosen names. Retry timers are off, so a
 * write goes out only in the flush its add starts or in one a test calls. Sends and reported
 * outcomes collect in two arrays for the tests to compare.
 */
import { ApiError } from "@/core/api/ApiError";

import { ASIDE_RETRY_MS, createKeptWrites, MAX_KEEP_MS, STEP_ASIDE_AFTER, type KeptOutcome, type KeptStorage, type KeptWrite } from "./keptWrites";

type Vars = { name: string; record?: string };

function outbox(failing: Set<string>, clock: { now: number }) {
  const values = new Map<string, string>();
  const storage: KeptStorage = { get: async (k) => values.get(k) ?? null, set: async (k, v) => void values.set(k, v) };
  const sent: string[] = [];
  const settled: [string, KeptOutcome["status"]][] = [];
  let gate: Promise<void> | null = null;
  const writes = createKeptWrites({
    storage,
    session: { member: () => "41", token: async () => "token-41" },
    sender: () => ({
      // Every write here has the same kind, so the record alone ties two together; with a null
      // target a write neither replaces another nor holds it back.
      target: (vars) => (vars as Vars).record ?? null,
      async send({ vars }) {
        const { name } = vars as Vars;
        if (gate) await gate;
        if (failing.has(name)) throw new ApiError(500, "Server Error");
        sent.push(name);
        return { data: { name } };
      },
    }),
    isOnline: () => true,
    now: () => clock.now,
    timers: null,
    patienceMs: 10,
    onSettled: (write: KeptWrite, outcome) => settled.push([(write.vars as Vars).name, outcome.status]),
  });
  const hold = () => {
    let open: () => void = () => undefined;
    gate = new Promise<void>((resolve) => (open = resolve));
    return () => {
      gate = null;
      open();
    };
  };
  return { writes, sent, settled, hold };
}

const add = (o: ReturnType<typeof outbox>, vars: Vars, madeAt?: number) => o.writes.add({ kind: "post", member: "41", centre: "7", vars, madeAt });

test(`a write the service keeps failing lets the others go after ${STEP_ASIDE_AFTER} tries, and goes itself once it can`, async () => {
  const failing = new Set(["stuck"]);
  const clock = { now: Date.UTC(2026, 4, 1) };
  const o = outbox(failing, clock);
  await add(o, { name: "stuck" });
  await add(o, { name: "second" });
  await add(o, { name: "third" });
  // The tries so far were the adds' own flushes; a few more reach the limit.
  for (let i = 0; i < STEP_ASIDE_AFTER; i++) await o.writes.flush();
  // Each of the three adds tried "stuck" first, so it entered the loop with 3 failures; the loop's
  // second flush makes it 5, and the other two go in that same flush.
  expect(o.sent).toEqual(["second", "third"]);
  expect(o.writes.list().map((w) => (w.vars as Vars).name)).toEqual(["stuck"]);

  failing.clear();
  await o.writes.flush();
  // Tried again on the 30 s rhythm, not at every flush.
  expect(o.sent).toEqual(["second", "third"]);
  // The wait runs from the last try by this clock, and exactly ASIDE_RETRY_MS is enough.
  clock.now += ASIDE_RETRY_MS;
  await o.writes.flush();
  expect(o.sent).toEqual(["second", "third", "stuck"]);
});

test("a write that stepped aside keeps its place before later writes of the same record", async () => {
  const failing = new Set(["reply"]);
  const clock = { now: Date.UTC(2026, 4, 1) };
  const o = outbox(failing, clock);
  // The removal is made while the reply is being sent, so both are kept, in order.
  const open = o.hold();
  const first = add(o, { name: "reply", record: "event-3" });
  // Gives the first add time to store its write and begin sending: only a write in flight is
  // spared by a later one of the same record, otherwise the removal would replace the reply.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const second = add(o, { name: "removal", record: "event-3" });
  // The gate is still shut, so this add ends as "kept" once the 10 ms patience runs out.
  await add(o, { name: "post" });
  open();
  await Promise.all([first, second]);
  for (let i = 0; i < STEP_ASIDE_AFTER + 2; i++) await o.writes.flush();
  expect(o.sent).toEqual(["post"]);
  failing.clear();
  clock.now += ASIDE_RETRY_MS;
  await o.writes.flush();
  expect(o.sent).toEqual(["post", "reply", "removal"]);
});

test("a write kept longer than 30 days is dropped and reported once, the newer ones still sent", async () => {
  const clock = { now: Date.UTC(2026, 4, 1) };
  const o = outbox(new Set(), clock);
  await o.writes.load();
  // Made before a long time offline: stored straight, as a start would find it.
  const old = clock.now - MAX_KEEP_MS - 60_000;
  // One minute past the limit: the flush this add starts drops the write before choosing anything
  // to send.
  await o.writes.add({ kind: "post", member: "41", centre: "7", vars: { name: "old" }, madeAt: old }).catch(() => undefined);
  await add(o, { name: "new" });
  await o.writes.flush();
  expect(o.sent).toEqual(["new"]);
  expect(o.settled.filter(([, status]) => status === "expired")).toEqual([["old", "expired"]]);
  expect(o.writes.list()).toEqual([]);
});
