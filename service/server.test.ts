/*
 * Runs the service as a separate process with its database in a temporary directory, and asks it
 * to stop while a POST has sent its head but not its body. The order of steps carries the proof:
 * the request is under way before the stop, the port refuses newcomers before the body goes out,
 * and the process has exited before the test opens the database file.
 */
import assert from "node:assert/strict";
import fs from "node:fs";
import http from "node:http";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { after, describe, it } from "node:test";

import Database from "better-sqlite3";

import { startService } from "../scripts/launcher";

const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "brivane-stop-"));

after(() => {
  fs.rmSync(dataDir, { recursive: true, force: true });
});

/** Resolves once the port refuses new connections. */
async function refusesConnections(url: string): Promise<void> {
  const { hostname, port } = new URL(url);
  for (;;) {
    const refused = await new Promise<boolean>((resolve) => {
      const socket = net.connect(Number(port), hostname);
      socket.on("connect", () => {
        // Drops the probe at once, because a closing server waits for open connections and the
        // probe would be one more.
        socket.destroy();
        resolve(false);
      });
      socket.on("error", () => resolve(true));
    });
    if (refused) return;
    await new Promise((r) => setTimeout(r, 10));
  }
}

describe("stopping the service", () => {
  it("answers a request in flight when SIGTERM comes, stores its write, then closes the database", async () => {
    // The service as `npm run service` runs it, in its own process, with its database in a file.
    const service = await startService({ dataDir, fastHash: true });
    const { url } = service;
    const login = await fetch(`${url}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email: "member@brivane.test", password: "brivane-demo" }),
    });
    const { token } = (await login.json()) as { token: string };
    const body = JSON.stringify({ body: "Written while the service stops" });
    // The request is under way (the service has read its head and asked for the body) when the signal comes.
    const req = http.request(`${url}/api/centres/1/posts`, {
      method: "POST",
      headers: {
        Authorization: `Bearer ${token}`,
        "Content-Type": "application/json",
        "Content-Length": Buffer.byteLength(body),
        Expect: "100-continue",
      },
    });
    // Listens before the stop begins, so neither an early answer nor a broken connection is
    // missed.
    const answer = new Promise<{ status: number; text: string }>((resolve, reject) => {
      req.on("response", (res) => {
        let text = "";
        res.on("data", (c: Buffer) => (text += c.toString()));
        res.on("end", () => resolve({ status: res.statusCode ?? 0, text }));
      });
      req.on("error", reject);
    });
    await new Promise<void>((resolve) => req.on("continue", () => resolve()));
    // Not awaited yet: the exit waits for the request, and the request waits for the body sent
    // below.
    const exited = service.stop();
    await refusesConnections(url);
    req.end(body);
    const { status, text } = await answer;
    assert.equal(status, 201);
    assert.equal((JSON.parse(text) as { data: { body: string } }).data.body, "Written while the service stops");
    // Exit code 0 shows the process ended by itself, and by now it no longer holds the file.
    assert.equal(await exited, 0);
    const db = new Database(path.join(dataDir, "brivane.sqlite"), { readonly: true });
    try {
      // `get` gives undefined when no row matches, which fails the assertion.
      assert.ok(db.prepare("SELECT 1 FROM posts WHERE body = ?").get("Written while the service stops"));
    } finally {
      db.close();
    }
  });
});
