/**
 * @jest-environment ./jest/real-network-env.js
 */
import { restoreNodeFetch } from "../../../jest/restoreNodeFetch";
import { createService, type Service } from "../../../service/app";
import { issueToken } from "../../../service/lib/tokens";
import "../index";
import { createKeptWrites, type KeptStorage } from "./keptWrites";
import { senderOf } from "./outbox";

// Jest hoists this call above the imports, so the outbox modules load with the mocked address; the
// factory fetches its helper through `requireActual` because it cannot use imported names.
jest.mock("@/core/config", () =>
  jest.requireActual<typeof import("@/testing/moduleMocks")>("@/testing/moduleMocks").configWithApiUrl(() => "http://centre.test"),
);

let service: Service;
beforeAll(() => {
  restoreNodeFetch();
  service = createService({ dbPath: ":memory:", testMode: true, fastHashing: true, log: () => undefined });
});
// `?.` covers a `createService` that threw and left `service` unset.
afterAll(() => service?.close());

test("a post cancelled after its send went out without an answer is gone at the service too", async () => {
  const member = String((service.db.prepare("SELECT id FROM users WHERE email = ?").get("member@brivane.test") as { id: number }).id);
  const token = issueToken(service.db, Number(member), new Date());
  let loseAnswers = true;
  const sent: string[] = [];
  global.fetch = (async (url: string, init: RequestInit) => {
    // Recorded before the service runs, so requests whose answers are lost are listed too.
    sent.push(`${init.method} ${new URL(url).pathname}`);
    const answer = await service.app.fetch(new Request(url, { method: init.method, headers: init.headers as Record<string, string>, body: init.body as string | undefined }));
    // The service acted; the answer never reached the phone.
    if (loseAnswers) throw new TypeError("Network request failed");
    return answer;
  }) as typeof fetch;

  const values = new Map<string, string>();
  const storage: KeptStorage = { get: async (k) => values.get(k) ?? null, set: async (k, v) => void values.set(k, v) };
  const outbox = createKeptWrites({
    storage,
    session: { member: () => member, token: async (m) => (m === member ? token : null) },
    sender: senderOf,
    // The phone counts as online throughout, so the add fails through the thrown `TypeError`, not
    // through an offline check.
    isOnline: () => true,
    timers: null,
    patienceMs: 60_000,
  });
  const body = `A post lost on the way ${Date.now()}`;
  // Read straight from the service's database, so a post shows here even when its answer was lost.
  const count = () => (service.db.prepare("SELECT COUNT(*) AS n FROM posts WHERE body = ?").get(body) as { n: number }).n;

  expect(await outbox.add({ kind: "post", member, centre: "1", vars: { body } })).toEqual({ status: "kept" });
  // One row proves the service acted before the failure; without it, the zero at the end would
  // prove nothing.
  expect(count()).toBe(1);
  const write = outbox.list()[0];
  expect(await outbox.cancel(write.id)).toEqual({ status: "cancelled" });
  // Still kept, to be sent again and removed; the feed no longer shows it.
  expect(outbox.list()).toEqual([expect.objectContaining({ id: write.id, withdrawn: true })]);

  // The phone never received the post's id, so the flush repeats the POST to learn it and then
  // deletes that id. The repeat must not insert a second row: one DELETE would then leave the
  // count at 1.
  loseAnswers = false;
  await outbox.flush();
  expect(count()).toBe(0);
  expect(outbox.list()).toEqual([]);
  expect(sent.slice(-2)).toEqual(["POST /api/centres/1/posts", expect.stringMatching(/^DELETE \/api\/centres\/1\/posts\/\d+$/)]);
});
