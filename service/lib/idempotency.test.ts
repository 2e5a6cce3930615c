import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { Hono } from "hono";

import type { AppEnv, ServiceContext } from "../context";
import { openDatabase } from "../db/database";
import { demoCentreForFile, list, type Json } from "../test-helpers";
import { IDEMPOTENCY_KEEP_MS, idempotentCreates, KEYS_PER_MEMBER, SWEEP_BATCH, SWEEP_EVERY_MS } from "./idempotency";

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

  it("keeps a key for 30 days and more: a phone keeps a write 30 days, and clocks drift", async () => {
    const first = await send("/posts", { body: "Sent before a long trip" }, "long-trip-key-1");
    svc.clock.advance(33 * 24 * 3_600_000);
    const again = await send("/posts", { body: "Sent before a long trip" }, "long-trip-key-1");
    assert.equal(again.headers.get("Idempotent-Replayed"), "true");
    assert.deepEqual(again.body, first.body);
  });

  it("writes a create and its key together or not at all", async () => {
    const db = svc.service.db;
    const before = (db.prepare("SELECT COUNT(*) AS n FROM posts").get() as { n: number }).n;
    // The key's row cannot be written (a full disk, a crash at that moment): the post must not stay alone.
    db.exec("CREATE TEMP TRIGGER no_keys BEFORE INSERT ON idempotency_keys BEGIN SELECT RAISE(ABORT, 'disk full'); END");
    try {
      const cut = await send("/posts", { body: "Half a write" }, "half-write-key");
      assert.equal(cut.status, 500);
    } finally {
      db.exec("DROP TRIGGER no_keys");
    }
    assert.equal((db.prepare("SELECT COUNT(*) AS n FROM posts").get() as { n: number }).n, before);
    const sentAgain = await send("/posts", { body: "Half a write" }, "half-write-key");
    assert.equal(sentAgain.status, 201);
    assert.equal((db.prepare("SELECT COUNT(*) AS n FROM posts").get() as { n: number }).n, before + 1);
  });

  it("holds a member to the cap of keys, refused answers going first, and keeps no answer of a path that is no route", async () => {
    const db = svc.service.db;
    const kept = await send("/posts", { body: "The one that landed" }, "landed-key-0001");
    for (let i = 0; i < KEYS_PER_MEMBER + 50; i++) await send("/posts", { body: "   " }, `refused-key-${i}`);
    await send("/no-such-route", { body: "x" }, "unknown-route-key");
    const userId = (db.prepare("SELECT user_id FROM idempotency_keys WHERE key = ?").get("landed-key-0001") as { user_id: number }).user_id;
    const rows = db.prepare("SELECT key, status FROM idempotency_keys WHERE user_id = ?").all(userId) as { key: string; status: number }[];
    assert.equal(rows.length, KEYS_PER_MEMBER);
    assert.equal(rows.some((r) => r.key === "unknown-route-key"), false);
    const again = await send("/posts", { body: "The one that landed" }, "landed-key-0001");
    assert.deepEqual([again.headers.get("Idempotent-Replayed"), again.body], ["true", kept.body]);
  });

  it("sweeps expired keys a batch at a time, at most once a minute", async () => {
    const db = svc.service.db;
    const old = new Date(svc.clock.now.getTime() - IDEMPOTENCY_KEEP_MS - 60_000).toISOString();
    const insert = db.prepare(
      "INSERT INTO idempotency_keys (user_id, key, request_hash, status, body, content_type, created_at) VALUES (?, ?, 'h', 201, '{}', 'application/json', ?)",
    );
    db.transaction(() => {
      for (let i = 0; i < SWEEP_BATCH * 2 + 10; i++) insert.run(999_000 + (i % 7), `expired-${i}`, old);
    })();
    const expired = () => (db.prepare("SELECT COUNT(*) AS n FROM idempotency_keys WHERE key LIKE 'expired-%'").get() as { n: number }).n;
    const total = expired();
    svc.clock.advance(SWEEP_EVERY_MS + 1);
    await send("/posts", { body: "A" }, "sweep-key-0001");
    await send("/posts", { body: "B" }, "sweep-key-0002");
    assert.equal(expired(), total - SWEEP_BATCH);
    svc.clock.advance(SWEEP_EVERY_MS + 1);
    await send("/posts", { body: "C" }, "sweep-key-0003");
    assert.equal(expired(), total - 2 * SWEEP_BATCH);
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

describe("what the key store keeps", () => {
  const db = openDatabase(":memory:");
  const ctx = { db, now: () => new Date("2026-05-01T08:00:00Z") } as ServiceContext;
  const app = new Hono<AppEnv>();
  let runs = 0;
  app.use("*", async (c, next) => {
    c.set("auth", { id: 5, tokenId: 1, isSuperAdmin: false, activeCentreId: 1 });
    await next();
  });
  app.use("*", idempotentCreates(ctx));
  for (const status of [200, 201, 400, 403, 404, 409, 422, 429, 500] as const) {
    app.post(`/answers/${status}`, (c) => {
      runs += 1;
      return c.json({ message: `answer ${status}`, run: runs }, status, status === 429 ? { "Retry-After": "30" } : {});
    });
  }
  const post = (status: number) =>
    app.request(`/answers/${status}`, { method: "POST", body: "{}", headers: { "Content-Type": "application/json", "Idempotency-Key": `answer-key-${status}` } });

  for (const [status, replayed] of [[200, true], [201, true], [400, true], [403, true], [404, true], [422, true], [409, false], [429, false], [500, false]] as const) {
    it(`${status}: ${replayed ? "kept and replayed" : "runs again"}`, async () => {
      const first = (await (await post(status)).json()) as { run: number };
      const again = await post(status);
      const body = (await again.json()) as { run: number };
      assert.equal(again.status, status);
      assert.equal(body.run === first.run, replayed);
      // A throttled answer always comes from the route, with its own Retry-After.
      if (status === 429) assert.equal(again.headers.get("Retry-After"), "30");
    });
  }
});
