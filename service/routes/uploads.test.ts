import assert from "node:assert/strict";
import { beforeEach, describe, it } from "node:test";

import jpeg from "jpeg-js";
import { PNG } from "pngjs";

import { gradientPng } from "../lib/demo-files";
import { MEMBER, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
let token: string;
beforeEach(async () => {
  await svc.reset();
  token = await svc.login(MEMBER);
});

async function upload(bytes: Uint8Array, name: string, type: string) {
  const form = new FormData();
  form.append("avatar", new Blob([new Uint8Array(bytes)], { type }), name);
  const res = await fetch(`${svc.url}/api/auth/avatar`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
  return { status: res.status, body: (await res.json()) as Json };
}

const photoJpeg = (width: number, height: number) => {
  const data = Buffer.alloc(width * height * 4);
  for (let i = 0; i < data.length; i++) data[i] = (i * 7) % 251;
  return new Uint8Array(jpeg.encode({ data, width, height }, 80).data);
};
const concat = (...parts: Uint8Array[]) => new Uint8Array(Buffer.concat(parts.map((p) => Buffer.from(p))));
const text = (s: string) => new TextEncoder().encode(s);

describe("photo uploads", () => {
  it("stores whole JPEG and PNG images and serves them back intact under a closed policy", async () => {
    for (const [bytes, name, type, decode] of [
      [photoJpeg(64, 48), "me.jpg", "image/jpg", (b: Buffer) => jpeg.decode(b)],
      [gradientPng(40, 30, [10, 20, 30], [200, 100, 50]), "me.png", "image/png", (b: Buffer) => PNG.sync.read(b)],
    ] as const) {
      const res = await upload(bytes, name, type);
      assert.equal(res.status, 200, name);
      const served = await fetch((res.body.data as Json).avatar_url as string);
      assert.equal(served.status, 200);
      assert.equal(served.headers.get("content-security-policy"), "default-src 'none'; sandbox");
      assert.equal(served.headers.get("x-content-type-options"), "nosniff");
      const image = decode(Buffer.from(await served.arrayBuffer()));
      assert.deepEqual([image.width, image.height], name.endsWith(".jpg") ? [64, 48] : [40, 30]);
    }
  });

  it("refuses forged and broken images whatever their declared type", async () => {
    const png = gradientPng(16, 16, [0, 0, 0], [255, 255, 255]);
    const badCrc = new Uint8Array(png);
    badCrc[30] ^= 0xff;
    const real = photoJpeg(32, 32);
    const forged: [string, Uint8Array][] = [
      ["a bare JPEG header", new Uint8Array([0xff, 0xd8, 0xff])],
      ["a JPEG header before HTML", concat(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), text("<html><script>alert(1)</script></html>"))],
      ["a PNG header before HTML", concat(png.subarray(0, 8), text("<html><script>alert(1)</script></html>"))],
      ["a whole PNG with HTML after it", concat(png, text("<html><script>alert(1)</script></html>"))],
      ["a PNG with a broken checksum", badCrc],
      ["half a JPEG", real.subarray(0, Math.floor(real.length / 2))],
      ["a GIF header", concat(text("GIF89a"), new Uint8Array(32))],
    ];
    for (const [what, bytes] of forged) {
      const res = await upload(bytes, "photo.png", "image/png");
      assert.equal(res.status, 422, what);
      assert.deepEqual((res.body.errors as Json).avatar, ["The photo must be a JPEG or PNG image"], what);
    }
    const sizes = "The photo must be 8 to 8,192 pixels on each side and at most 25 megapixels";
    for (const [what, bytes] of [
      ["a 4 x 4 PNG", gradientPng(4, 4, [0, 0, 0], [9, 9, 9])],
      ["a PNG 10,000 pixels wide", gradientPng(10_000, 1, [0, 0, 0], [9, 9, 9])],
    ] as const) {
      const res = await upload(bytes, "photo.png", "image/png");
      assert.equal(res.status, 422, what);
      assert.deepEqual((res.body.errors as Json).avatar, [sizes], what);
    }
    assert.equal(svc.service.db.prepare("SELECT avatar_path FROM users WHERE email = ?").pluck().get(MEMBER), null);
  });
});
