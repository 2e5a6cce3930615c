import assert from "node:assert/strict";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { startServer } from "./server";
import { ADMIN, INVISIBLE_TEXTS, MEMBER, startTestService, type Json, type TestService } from "./test-helpers";

let svc: TestService;
before(async () => {
  svc = await startTestService();
});
after(async () => {
  await svc.stop();
});

describe("CORS", () => {
  it("allows the web client's loopback origin and the Authorization header", async () => {
    const res = await fetch(`${svc.url}/api/auth/me`, {
      method: "OPTIONS",
      headers: { Origin: "http://localhost:8081", "Access-Control-Request-Method": "GET", "Access-Control-Request-Headers": "authorization" },
    });
    assert.equal(res.headers.get("access-control-allow-origin"), "http://localhost:8081");
    assert.match(res.headers.get("access-control-allow-headers") ?? "", /Authorization/i);
    const foreign = await fetch(`${svc.url}/api/explore/centres`, { headers: { Origin: "https://evil.example" } });
    assert.equal(foreign.headers.get("access-control-allow-origin"), null);
  });
});

describe("file and photo addresses", () => {
  /** Formation file addresses as one caller sees them, sent with a Host header of its choosing. */
  const fileUrls = async (service: TestService, host: string) => {
    const token = await service.login(MEMBER);
    const url = new URL("/api/centres/1/formation/items", service.url);
    const text = await new Promise<string>((resolve, reject) => {
      http
        .get(url, { headers: { Host: host, Authorization: `Bearer ${token}`, Accept: "application/json" } }, (res) => {
          let body = "";
          res.on("data", (chunk: Buffer) => (body += chunk.toString()));
          res.on("end", () => resolve(body));
        })
        .on("error", reject);
    });
    const urls = (JSON.parse(text) as { data: Json[] }).data.map((item) => item.file_url).filter((u): u is string => typeof u === "string");
    assert.ok(urls.length > 0);
    return urls;
  };

  it("start from the listening address, whatever Host a caller sends", async () => {
    for (const url of await fileUrls(svc, "evil.example:666")) assert.ok(url.startsWith(`${svc.url}/files/demo/`), url);
  });

  it("start from the configured public address", async () => {
    const configured = await startTestService({ publicUrl: "https://centre.example.org/ignored/path" });
    try {
      for (const url of await fileUrls(configured, "evil.example")) assert.ok(url.startsWith("https://centre.example.org/files/demo/"), url);
    } finally {
      await configured.stop();
    }
  });
});

describe("test control", () => {
  it("resets to a named scenario, and does not exist outside test mode", async () => {
    const token = await svc.login(MEMBER);
    await svc.request("/api/centres/1/posts", { method: "POST", token, body: { body: "temporary" } });
    const empty = await svc.request("/__test__/reset", { method: "POST", body: { scenario: "empty" } });
    assert.equal(empty.status, 204);
    assert.deepEqual((await svc.request("/api/explore/centres")).body, { data: [] });
    assert.equal((await svc.request("/__test__/reset", { method: "POST", body: { scenario: "nope" } })).status, 422);
    await svc.reset("demo");
    const fresh = await svc.login(MEMBER);
    const posts = (await svc.request("/api/centres/1/posts?page=1", { token: fresh })).body as { data: Json[] };
    assert.ok(!posts.data.some((p) => p.body === "temporary"));

    const plain = await startServer({ dbPath: ":memory:", seed: false, port: 0 });
    try {
      const res = await fetch(`${plain.url}/__test__/reset`, { method: "POST", body: "{}" });
      assert.equal(res.status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe("demo files", () => {
  it("serves a talk whole, or the part a player asks for", async () => {
    const whole = await fetch(`${svc.url}/files/demo/talk-3.wav`);
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get("accept-ranges"), "bytes");
    const bytes = new Uint8Array(await whole.arrayBuffer());
    assert.equal(new TextDecoder().decode(bytes.subarray(0, 4)), "RIFF");

    const part = await fetch(`${svc.url}/files/demo/talk-3.wav`, { headers: { Range: "bytes=8-11" } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get("content-range"), `bytes 8-11/${bytes.length}`);
    assert.equal(new TextDecoder().decode(new Uint8Array(await part.arrayBuffer())), "WAVE");

    const past = await fetch(`${svc.url}/files/demo/talk-3.wav`, { headers: { Range: `bytes=${bytes.length}-` } });
    assert.equal(past.status, 416);
    await past.arrayBuffer();
  });
});

describe("texts that draw nothing", () => {
  // Each field a member types that must say something: how to send a text, and its empty-text message.
  type Field = { field: string; message: string; send(text: string, n: number): Promise<{ status: number; body: unknown }>; stored(body: unknown): unknown };
  const fields = async (): Promise<Field[]> => {
    await svc.reset();
    const member = await svc.login(MEMBER);
    const admin = await svc.login(ADMIN);
    const centre = (method: string, p: string, body: unknown, token = member) => svc.request(`/api/centres/1${p}`, { method, body, token });
    const school = (svc.service.db.prepare("SELECT id FROM schools WHERE centre_id = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
    const event = (svc.service.db.prepare("SELECT id FROM events WHERE centre_id = 1 AND has_attendance = 1 ORDER BY id LIMIT 1").get() as { id: number }).id;
    const data = (body: unknown) => (body as { data: Json }).data;
    return [
      {
        field: "name",
        message: "Name must be at least 2 characters",
        send: (name, n) =>
          svc.request("/api/auth/register", { method: "POST", body: { name, email: `drawn.${n}@example.co.ke`, password: "long-enough", centre_id: "1" } }),
        stored: (body) => data(body).name,
      },
      { field: "name", message: "Must be at least 2 characters", send: (name) => svc.request("/api/auth/profile", { method: "PUT", body: { name }, token: member }), stored: (body) => data(body).name },
      { field: "body", message: "Please write something to post", send: (body) => centre("POST", "/posts", { body }), stored: (body) => data(body).body },
      { field: "body", message: "Please write your intention", send: (body) => centre("POST", "/prayers", { body }), stored: (body) => data(body).body },
      {
        field: "topic",
        message: "Please enter a topic",
        send: (topic) => centre("POST", `/outreach/schools/${school}/sessions`, { topic, formation_type: "talk", session_date: "2025-03-01", attendee_count: 4 }),
        stored: (body) => data(body).topic,
      },
      {
        field: "guest_name",
        message: "Please enter the guest's name",
        send: (guest_name) => centre("POST", `/events/${event}/attendance/guest`, { guest_name }, admin),
        stored: (body) => data(body).guest_name,
      },
    ];
  };
  const REFUSED = [
    ...INVISIBLE_TEXTS,
    "\u0301",
    "\u{E0100}\u{E0101}",
    "\u3164 \u2800 \uFE0F",
  ];
  // Sent, then as stored: the text is kept as typed apart from its ends.
  const ACCEPTED: [string, string][] = [
    ["Amen", "Amen"],
    ["  Zoe\u0301 ", "Zoe\u0301"],
    ["\u3164Akinyi", "\u3164Akinyi"],
    ["\u{1F64F}\u{1F64F}", "\u{1F64F}\u{1F64F}"],
    ["42", "42"],
    ["?!", "?!"],
    ["\u4F60\u597D", "\u4F60\u597D"],
  ];

  it("are refused with the field's empty-text message; a text that draws anything is taken", async () => {
    let n = 0;
    for (const f of await fields()) {
      for (const text of REFUSED) {
        const res = await f.send(text, n++);
        assert.equal(res.status, 422, `${f.message} ${JSON.stringify(text)}`);
        assert.deepEqual((res.body as { errors: Json }).errors[f.field], [f.message], `${f.message} ${JSON.stringify(text)}`);
      }
      for (const [text, stored] of ACCEPTED) {
        const res = await f.send(text, n++);
        assert.ok(res.status === 200 || res.status === 201, `${f.message} ${JSON.stringify(text)}: ${res.status} ${JSON.stringify(res.body)}`);
        assert.equal(f.stored(res.body), stored, `${f.message} ${JSON.stringify(text)}`);
      }
    }
  });

  it("lose their direction marks in names, and keep them in other texts", async () => {
    const [registered, profile, post, , , guest] = await fields();
    const name = "\u200FAkinyi\u200E \u202BOtieno\u202C\u061C";
    for (const f of [registered, profile, guest]) assert.equal(f.stored((await f.send(name, 999)).body), "Akinyi Otieno", f.message);
    // A post may quote Arabic or Hebrew; its marks are the writer's.
    assert.equal(post.stored((await post.send("\u05E9\u05DC\u05D5\u05DD\u200F!", 0)).body), "\u05E9\u05DC\u05D5\u05DD\u200F!");
  });
});

// Last: the service answers before reading the whole body, which spoils the kept-alive connection.
describe("oversized bodies", () => {
  it("are refused with 413", async () => {
    const res = await svc.request("/api/auth/login", { method: "POST", body: JSON.stringify({ email: "a".repeat(400_000) }) });
    assert.equal(res.status, 413);
    assert.deepEqual(res.body, { message: "Request body is too large" });
  });
});

describe("health", () => {
  it("answers with the version and the database's state, and 503 once the database is closed", async () => {
    const local = await startTestService();
    const ok = await local.request("/api/health");
    assert.equal(ok.status, 200);
    const pkg = JSON.parse(fs.readFileSync(path.join(__dirname, "..", "package.json"), "utf8")) as { version: string };
    assert.deepEqual(ok.body, { status: "ok", version: pkg.version, database: "ok" });
    local.service.db.close();
    const closed = await local.request("/api/health");
    assert.equal(closed.status, 503);
    assert.equal((closed.body as Json).database, "closed");
    await local.stop();
  });
});
