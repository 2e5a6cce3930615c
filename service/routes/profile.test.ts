import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { beforeEach, describe, it } from "node:test";

import jpeg from "jpeg-js";
import { PNG } from "pngjs";

import { gradientPng } from "../lib/demo-files";
import { MAX_DEVICES } from "./profile";
import { ADMIN, INVISIBLE_TEXTS, MEMBER, record, type Json, type Reply, serviceForFile } from "../test-helpers";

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
const centre = (user: Json) => String(user.active_centre_id);
const send = (method: string, p: string, body: unknown) => svc.request(p, { method, body, token });
const errors = (res: Reply) => (res.body as { errors?: Record<string, string[]> }).errors ?? {};

describe("profile", () => {
  it("saves the profile fields, clearing those sent as null", async () => {
    const token = await svc.login(MEMBER);
    const res = await svc.request("/api/auth/profile", {
      method: "PUT",
      token,
      body: {
        name: "Wanjiru K. Kamau",
        phone: null,
        profession: "Product Manager",
        neighborhood: "Lavington",
        bio: null,
        birthday: "1995-03-05",
        patron_saint: "St Monica",
        patron_saint_feast_day: null,
      },
    });
    assert.equal(res.status, 200);
    const user = record(res);
    assert.equal(user.name, "Wanjiru K. Kamau");
    assert.equal(user.phone, null);
    assert.equal(user.profession, "Product Manager");
    assert.equal(user.bio, null);
    assert.equal(user.patron_saint_feast_day, null);
    assert.equal(centre(user), "1");
  });

  it("refuses names with nothing visible in them, and drops direction overrides from names", async () => {
    for (const name of INVISIBLE_TEXTS) {
      const registered = await svc.request("/api/auth/register", {
        method: "POST",
        body: { name, email: "invisible@example.co.ke", password: "long-enough", centre_id: "1" },
      });
      assert.equal(registered.status, 422, JSON.stringify(name));
      assert.deepEqual(errors(registered), { name: ["Name must be at least 2 characters"] }, JSON.stringify(name));
      const saved = await send("PUT", "/api/auth/profile", { name });
      assert.equal(saved.status, 422, JSON.stringify(name));
      assert.deepEqual(errors(saved).name, ["Must be at least 2 characters"], JSON.stringify(name));
    }
    // "Wanjiru" with its letters shown backwards, and an isolate around the surname.
    const spoofed = "\u202Eurijnaw\u202C \u2067Kamau\u2069";
    const saved = await send("PUT", "/api/auth/profile", { name: spoofed });
    assert.equal(record(saved).name, "urijnaw Kamau");
    const registered = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: `\u202DAkinyi\u202A Otieno\u2066`, email: "akinyi@example.co.ke", password: "long-enough", centre_id: "1" },
    });
    assert.equal(registered.status, 201);
    assert.equal(record(registered).name, "Akinyi Otieno");
  });

  it("rejects an empty name and a malformed phone", async () => {
    const token = await svc.login(MEMBER);
    const res = await svc.request("/api/auth/profile", { method: "PUT", token, body: { name: "", phone: "0712 345" } });
    assert.equal(res.status, 422);
    const errors = (res.body as { errors: Json }).errors;
    assert.ok(errors.name);
    assert.deepEqual(errors.phone, ["Please enter a valid phone number"]);
  });

  it("stores notification preferences key by key", async () => {
    const token = await svc.login(MEMBER);
    assert.equal((await svc.request("/api/auth/notification-prefs", { method: "PUT", token, body: { new_posts: false } })).status, 200);
    await svc.request("/api/auth/notification-prefs", { method: "PUT", token, body: { norm_reminders: false } });
    const user = record(await svc.request("/api/auth/me", { token }));
    assert.deepEqual(user.notification_prefs, { new_posts: false, norm_reminders: false });
    const bad = await svc.request("/api/auth/notification-prefs", { method: "PUT", token, body: { new_posts: "no" } });
    assert.equal(bad.status, 422);
  });

  it("stores a push token per account, moving it to whoever signs in on the device", async () => {
    const member = await svc.login(MEMBER);
    const admin = await svc.login(ADMIN);
    const body = { token: "ExponentPushToken[abc123]", platform: "android" };
    assert.equal((await svc.request("/api/auth/push-token", { method: "POST", token: member, body })).status, 204);
    assert.equal((await svc.request("/api/auth/push-token", { method: "POST", token: admin, body: { ...body, platform: null } })).status, 204);
    const rows = svc.service.db.prepare("SELECT user_id, platform FROM push_tokens").all() as Json[];
    assert.equal(rows.length, 1);
    assert.equal(rows[0].platform, null);
    assert.equal((await svc.request("/api/auth/push-token", { method: "POST", token: member, body: {} })).status, 422);
  });

  it("keeps the member's most recent devices only, and a device still moves to whoever registers it next", async () => {
    const member = await svc.login(MEMBER);
    const admin = await svc.login(ADMIN);
    const register = (device: string, as = member) =>
      svc.request("/api/auth/push-token", { method: "POST", token: as, body: { token: `ExponentPushToken[${device}]`, platform: "android" } });
    for (let i = 1; i <= MAX_DEVICES + 2; i++) {
      assert.equal((await register(`phone-${i}`)).status, 204);
      svc.clock.advance(1000);
    }
    // The first phone comes back: it is the newest again, and the next oldest goes instead.
    await register("phone-1");
    const devices = (user: string) =>
      (svc.service.db.prepare("SELECT token FROM push_tokens WHERE user_id = (SELECT id FROM users WHERE email = ?) ORDER BY updated_at").all(user) as { token: string }[]).map(
        (r) => /\[(.+)\]/.exec(r.token)?.[1],
      );
    assert.deepEqual(devices(MEMBER), [...Array.from({ length: MAX_DEVICES - 1 }, (_, i) => `phone-${i + 4}`), "phone-1"]);
    await register("phone-12", admin);
    assert.deepEqual(devices(ADMIN), ["phone-12"]);
    assert.equal(devices(MEMBER).length, MAX_DEVICES - 1);
  });

  it("trims names before the length rule and keeps birthdays in the past", async () => {
    const blank = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "     ", email: "blank@example.co.ke", password: "long-enough", centre_id: "1" },
    });
    assert.equal(blank.status, 422);
    assert.deepEqual(errors(blank).name, ["Name must be at least 2 characters"]);
    const cases: [Json, string, string][] = [
      [{ name: "  " }, "name", "Must be at least 2 characters"],
      [{ birthday: "0000-01-01" }, "birthday", "Please enter a birthday after 1900"],
      [{ birthday: "2025-03-05" }, "birthday", "The birthday cannot be in the future"],
    ];
    for (const [body, field, message] of cases) {
      const res = await send("PUT", "/api/auth/profile", body);
      assert.equal(res.status, 422, JSON.stringify(body));
      assert.deepEqual(errors(res)[field], [message], JSON.stringify(body));
    }
    const saved = await send("PUT", "/api/auth/profile", { name: "  Wanjiru Kamau  ", birthday: "1995-03-05" });
    assert.equal((saved.body as { data: Json }).data.name, "Wanjiru Kamau");
  });
});

describe("avatar upload", () => {
  const uploadAs = async (token: string, bytes: Uint8Array, name: string, type: string) => {
    const form = new FormData();
    form.append("avatar", new Blob([new Uint8Array(bytes)], { type }), name);
    const res = await fetch(`${svc.url}/api/auth/avatar`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it("stores an image under the data folder and serves it back", async () => {
    const token = await svc.login(MEMBER);
    const png = gradientPng(8, 8, [0, 0, 0], [255, 255, 255]);
    const res = await uploadAs(token, png, "../../etc/passwd.png", "image/png");
    assert.equal(res.status, 200);
    const url = (res.body.data as Json).avatar_url as string;
    assert.match(url, /^http:\/\/127\.0\.0\.1:\d+\/uploads\/avatars\/u\d+-[0-9a-f]{16}\.png$/);
    const served = await fetch(url);
    assert.equal(served.status, 200);
    assert.equal(served.headers.get("content-type"), "image/png");
    assert.deepEqual(new Uint8Array(await served.arrayBuffer()), new Uint8Array(png));
    const files = fs.readdirSync(path.join(svc.dataDir, "avatars"));
    assert.deepEqual(files, [path.basename(url)]);
    // A second upload replaces the first file.
    const again = await uploadAs(token, png, "me.png", "image/png");
    assert.equal(fs.readdirSync(path.join(svc.dataDir, "avatars")).length, 1);
    assert.notEqual((again.body.data as Json).avatar_url, url);
  });

  it("refuses what is not an image, whatever its declared type, and files over 2 MB", async () => {
    const token = await svc.login(MEMBER);
    const fake = await uploadAs(token, new TextEncoder().encode("<script>alert(1)</script>"), "x.png", "image/png");
    assert.equal(fake.status, 422);
    assert.deepEqual((fake.body.errors as Json).avatar, ["The photo must be a JPEG or PNG image"]);
    const big = new Uint8Array(2 * 1024 * 1024 + 10);
    big.set([0xff, 0xd8, 0xff]);
    const tooBig = await uploadAs(token, big, "big.jpg", "image/jpeg");
    assert.equal(tooBig.status, 422);
    assert.deepEqual((tooBig.body.errors as Json).avatar, ["The photo must not be larger than 2 MB"]);
    assert.equal((await svc.request("/api/auth/avatar", { method: "POST", token, body: {} })).status, 422);
  });

  it("serves nothing outside the avatar folder", async () => {
    fs.writeFileSync(path.join(svc.dataDir, "secret.txt"), "secret");
    for (const p of ["/uploads/avatars/..%2Fsecret.txt", "/uploads/avatars/../secret.txt", "/uploads/avatars/%2e%2e%2fsecret.txt", "/uploads/avatars/u1-0000000000000000.png"]) {
      const res = await fetch(`${svc.url}${p}`);
      assert.equal(res.status, 404, p);
      assert.doesNotMatch(await res.text(), /secret/);
    }
  });
});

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
