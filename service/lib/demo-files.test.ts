import assert from "node:assert/strict";
import { describe, it } from "node:test";

import { byteRange } from "./demo-files";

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
