import assert from "node:assert/strict";
import http from "node:http";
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
  it("gives every demo talk the length its file plays for, in the library and in event recordings", async () => {
    const token = await svc.login(MEMBER);
    /** Seconds of a served WAV, from its header: byte rate at 28, the data chunk's size at 40. */
    const playsFor = async (url: string) => {
      const bytes = Buffer.from(await (await fetch(url.startsWith("http") ? url : `${svc.url}${url}`)).arrayBuffer());
      return bytes.readUInt32LE(40) / bytes.readUInt32LE(28);
    };
    const talks: [string, unknown, unknown][] = [];
    const items = (await svc.request("/api/centres/1/formation/items", { token })).body as { data: Json[] };
    for (const item of items.data) if (item.content_type === "audio") talks.push([String(item.title), item.file_url, item.audio_duration_seconds]);
    const past = (await svc.request("/api/centres/1/events?past=true", { token })).body as { data: Json[] };
    for (const event of past.data) {
      const media = (await svc.request(`/api/centres/1/events/${String(event.id)}/media`, { token })).body as { data: { recordings?: Json[] } };
      for (const r of media.data.recordings ?? []) if (r.type === "audio") talks.push([String(r.title), r.audio_url, r.duration_seconds]);
    }
    assert.ok(talks.length >= 3, "the demo has talks in the library and recordings of past events");
    for (const [title, url, seconds] of talks) assert.deepEqual([title, seconds], [title, await playsFor(String(url))]);
  });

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
