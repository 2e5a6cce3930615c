import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { demoCentreForFile, list, type Json } from "../test-helpers";
import { IDEMPOTENCY_KEEP_MS } from "./idempotency";

const { svc, as } = demoCentreForFile();

type Create = { name: string; path: () => Promise<string>; body: Json; count: (token: string) => Promise<number> };

const firstSchool = async () => String(list(await svc.request("/api/centres/1/outreach/schools", { token: as.member }))[0].id);
const countRows = async (p: string, token: string, pick: (body: unknown) => number) =>
  pick((await svc.request(`/api/centres/1${p}`, { token })).body);

const CREATES: Create[] = [
  {
    name: "a post",
    path: async () => "/posts",
    body: { body: "Rosary at six, all welcome" },
    count: (t) => countRows("/posts?page=1", t, (b) => (b as { data: Json[] }).data.filter((p) => p.body === "Rosary at six, all welcome").length),
  },
  {
    name: "a prayer intention",
    path: async () => "/prayers",
    body: { body: "For my mother's recovery", is_anonymous: false },
    count: (t) => countRows("/prayers", t, (b) => (b as { data: Json[] }).data.filter((p) => p.body === "For my mother's recovery").length),
  },
  {
    name: "an outreach session",
    path: async () => `/outreach/schools/${await firstSchool()}/sessions`,
    body: { formation_type: "talk", topic: "Friendship", session_date: "2025-03-03", attendee_count: 12 },
    count: (t) =>
      countRows("/outreach/schools", t, (b) => Number((b as { data: Json[] }).data[0].sessions_count)),
  },
];

const send = (path: string, body: Json, key: string | null, token = as.member) =>
  svc.request(`/api/centres/1${path}`, { method: "POST", body, token, headers: key === null ? {} : { "Idempotency-Key": key } });

describe("a create sent again with its Idempotency-Key", () => {
  for (const create of CREATES) {
    it(`makes ${create.name} once and answers the repeat with the first answer`, async () => {
      const path = await create.path();
      const before = await create.count(as.member);
      const first = await send(path, create.body, "key-0001-abcdef");
      const again = await send(path, create.body, "key-0001-abcdef");
      assert.equal(first.status, 201);
      assert.equal(again.status, first.status);
      assert.deepEqual(again.body, first.body);
      assert.equal(again.headers.get("Idempotent-Replayed"), "true");
      assert.equal((await create.count(as.member)) - before, 1);

      // Without a key, or with a new one, a create is a new record.
      await send(path, create.body, null);
      await send(path, create.body, "key-0002-abcdef");
      assert.equal((await create.count(as.member)) - before, 3);
    });
  }

  it("keeps keys per member: another member's same key is their own create", async () => {
    const a = await send("/posts", { body: "Same words" }, "shared-key-123", as.member);
    const b = await send("/posts", { body: "Same words" }, "shared-key-123", as.admin);
    assert.notEqual((a.body as { data: Json }).data.id, (b.body as { data: Json }).data.id);
    assert.equal(((b.body as { data: Json }).data.author as Json).name !== ((a.body as { data: Json }).data.author as Json).name, true);
  });

  it("refuses a key reused for a different request, and forgets keys after a day", async () => {
    await send("/posts", { body: "First words" }, "reused-key-123");
    const other = await send("/posts", { body: "Other words" }, "reused-key-123");
    assert.equal(other.status, 422);
    assert.deepEqual(Object.keys((other.body as { errors: Json }).errors), ["Idempotency-Key"]);

    svc.clock.advance(IDEMPOTENCY_KEEP_MS + 1000);
    const later = await send("/posts", { body: "First words" }, "reused-key-123");
    assert.equal(later.status, 201);
    assert.equal(later.headers.get("Idempotent-Replayed"), null);
  });

  it("answers a refused create the same way again (the first answer, not a new check)", async () => {
    const first = await send("/posts", { body: "   " }, "empty-post-key");
    const again = await send("/posts", { body: "   " }, "empty-post-key");
    assert.equal(first.status, 422);
    assert.deepEqual([again.status, again.body], [first.status, first.body]);
  });

  it("refuses an unusable key", async () => {
    for (const key of ["short", "x".repeat(129), "spaces in key"]) {
      assert.equal((await send("/posts", { body: "Hello" }, key)).status, 422, key);
    }
  });

  it("is allowed by the browser's preflight", async () => {
    const res = await svc.request("/api/centres/1/posts", {
      method: "OPTIONS",
      headers: {
        Origin: "http://localhost:8081",
        "Access-Control-Request-Method": "POST",
        "Access-Control-Request-Headers": "authorization,content-type,idempotency-key",
      },
    });
    assert.match(res.headers.get("Access-Control-Allow-Headers") ?? "", /Idempotency-Key/i);
  });
});
