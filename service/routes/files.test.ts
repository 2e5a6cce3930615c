import assert from "node:assert/strict";
import { after, before, describe, it } from "node:test";

import { byteRange } from "../lib/demo-files";
import { startTestService, type TestService } from "../test-helpers";

describe("byte ranges", () => {
  it("reads one range, clamped to the file", () => {
    assert.deepEqual(byteRange("bytes=0-99", 1000), { start: 0, end: 99 });
    assert.deepEqual(byteRange("bytes=900-", 1000), { start: 900, end: 999 });
    assert.deepEqual(byteRange("bytes=900-5000", 1000), { start: 900, end: 999 });
    assert.deepEqual(byteRange("bytes=-100", 1000), { start: 900, end: 999 });
    assert.deepEqual(byteRange("bytes=-5000", 1000), { start: 0, end: 999 });
  });

  it("sends the whole file for no header, several ranges or another unit", () => {
    for (const header of [undefined, "", "bytes=0-1,5-9", "items=0-5", "bytes=-", "bytes=abc"]) assert.equal(byteRange(header, 1000), null);
  });

  it("refuses a range past the end", () => {
    assert.equal(byteRange("bytes=1000-", 1000), "unsatisfiable");
    assert.equal(byteRange("bytes=500-400", 1000), "unsatisfiable");
    assert.equal(byteRange("bytes=-0", 1000), "unsatisfiable");
  });
});

describe("demo files", () => {
  let svc: TestService;
  before(async () => {
    svc = await startTestService();
  });
  after(async () => {
    await svc.stop();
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
