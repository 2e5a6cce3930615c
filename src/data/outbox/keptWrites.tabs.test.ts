/*
 * Runs two outboxes over one slow store and one set of locks, as two tabs of a browser would, and
 * checks that neither loses the other's writes nor sends them twice. The last group checks the
 * app's own session instead: it gives out a token only when the stored pair names the member asked
 * for. A null there makes the outbox stop sending and leave the writes kept.
 */
import { storeSession } from "@/core/api/token";
import { tokenMemberStorage } from "@/core/api/tokenStorage";
import { signInAs, TEST_USER } from "@/test-utils";

import { createKeptWrites, KEPT_WRITES_KEY, type KeptSession, type KeptStorage, type KindSender } from "./keptWrites";
import { appSession } from "./outbox";

/** One browser's storage, slow enough that two tabs' reads and writes interleave. */
function sharedStorage() {
  const values = new Map<string, string>();
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  const storage: KeptStorage = {
    async get(key) {
      // Without the list lock both tabs could read the same list during this pause, and the later
      // set would erase the other's write.
      await tick();
      return values.get(key) ?? null;
    },
    async set(key, value) {
      await tick();
      values.set(key, value);
    },
  };
  return { storage, stored: () => JSON.parse(values.get(KEPT_WRITES_KEY) ?? "[]") as { id: string }[] };
}

/** The browser's locks, for tabs of one process: each name runs one holder at a time. */
function sharedLocks() {
  const tails = new Map<string, Promise<unknown>>();
  return <T>(name: string, work: () => Promise<T>): Promise<T> => {
    // The next holder waits on a tail that never rejects, so failed work frees the lock while its
    // caller still gets the error. Names must stay independent: a flush takes the list lock while
    // holding the send lock, and one shared queue would wait on itself forever.
    const run = (tails.get(name) ?? Promise.resolve()).then(work);
    tails.set(name, run.catch(() => undefined));
    return run;
  };
}

function tab(storage: KeptStorage, lock: ReturnType<typeof sharedLocks>, session: KeptSession, send: KindSender["send"]) {
  // No kind has a target here, so no write replaces another and the counts stay exact.
  return createKeptWrites({ storage, session, sender: () => ({ send }), isOnline: () => true, timers: null, patienceMs: 50, lock });
}

const member = (id: string): KeptSession => ({ member: () => id, token: async (m) => (m === id ? `token-${id}` : null) });

test("two tabs keeping writes at once both keep theirs", async () => {
  const { storage, stored } = sharedStorage();
  const lock = sharedLocks();
  const offline = () => Promise.reject(new TypeError("Network request failed"));
  const one = tab(storage, lock, member("41"), offline);
  const two = tab(storage, lock, member("41"), offline);
  await Promise.all([one.load(), two.load()]);
  await Promise.all([
    one.add({ kind: "post", member: "41", centre: "7", vars: { body: "from the first tab" } }),
    two.add({ kind: "post", member: "41", centre: "7", vars: { body: "from the second tab" } }),
    one.add({ kind: "post", member: "41", centre: "7", vars: { body: "again the first" } }),
  ]);
  expect(stored()).toHaveLength(3);
  // A tab's memory follows the store only when it reads it, so the first tab may not yet list the
  // second's write.
  await one.reload();
  expect(one.list()).toHaveLength(3);
});

test("two tabs flushing together send each write once", async () => {
  const { storage } = sharedStorage();
  const lock = sharedLocks();
  const sent: unknown[] = [];
  let up = false;
  const send: KindSender["send"] = async ({ vars }) => {
    if (!up) throw new TypeError("Network request failed");
    await new Promise((resolve) => setTimeout(resolve, 3));
    sent.push(vars);
    return { data: vars };
  };
  const one = tab(storage, lock, member("41"), send);
  const two = tab(storage, lock, member("41"), send);
  await Promise.all([one.load(), two.load()]);
  for (let i = 0; i < 4; i++) await one.add({ kind: "post", member: "41", centre: "7", vars: { n: i } });
  await two.reload();
  up = true;
  // The third call joins the first tab's running flush and asks for one more pass. The other tab
  // waits for the send lock, then reads the list again and finds nothing left to send.
  await Promise.all([one.flush(), two.flush(), one.flush()]);
  expect(sent).toEqual([{ n: 0 }, { n: 1 }, { n: 2 }, { n: 3 }]);
});

describe("the app's session for kept writes", () => {
  const me = String(TEST_USER.id);

  test.each([
    ["the member's own stored pair", me, "token-mine"],
    ["another tab signed another member in", "99", null],
    ["a token kept without its member (an earlier install)", null, null],
  ])("%s", async (_, storedMember, expected) => {
    signInAs(TEST_USER);
    await storeSession("token-mine", me);
    // The first row takes neither branch and keeps the pair stored above.
    if (storedMember === null) await tokenMemberStorage.remove();
    else if (storedMember !== me) await storeSession("token-other", storedMember);
    expect(await appSession.token(me)).toBe(expected);
  });
});
