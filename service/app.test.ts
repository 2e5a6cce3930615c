import assert from "node:assert/strict";
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import { after, before, describe, it } from "node:test";

import { startServer } from "./server";
import { MEMBER, startTestService, type Json, type TestService } from "./test-helpers";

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
