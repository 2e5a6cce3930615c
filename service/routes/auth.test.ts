import assert from "node:assert/strict";
import fs from "node:fs";
import path from "node:path";
import { beforeEach, describe, it } from "node:test";

import { gradientPng } from "../lib/demo-files";
import { ADMIN, MEMBER, PENDING, SUPER, record, type Json, serviceForFile } from "../test-helpers";

const svc = serviceForFile();
beforeEach(async () => {
  await svc.reset();
});

const centre = (user: Json) => String(user.active_centre_id);

describe("sign-in", () => {
  it("answers a token and the user, and the token opens /auth/me", async () => {
    const res = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "brivane-demo" } });
    assert.equal(res.status, 200);
    const body = res.body as { token: string; data: Json };
    assert.match(body.token, /^[A-Za-z0-9_-]{40,}$/);
    assert.equal(body.data.email, MEMBER);
    assert.equal(body.data.is_approved, true);
    assert.equal(typeof body.data.id, "string");
    const me = await svc.request("/api/auth/me", { token: body.token });
    assert.equal(me.status, 200);
    assert.deepEqual(record(me), body.data);
  });

  it("gives the demo accounts their roles", async () => {
    const cases: [string, Partial<Json>][] = [
      [MEMBER, { is_approved: true, is_admin: false, roles: ["member"] }],
      [ADMIN, { is_approved: true, is_admin: true, roles: ["centre_admin", "member"] }],
      [PENDING, { is_approved: false, is_admin: false }],
      [SUPER, { is_approved: false, is_admin: true, roles: ["super_admin", "member"] }],
    ];
    for (const [email, expected] of cases) {
      const user = record(await svc.request("/api/auth/me", { token: await svc.login(email) }));
      for (const [k, v] of Object.entries(expected)) assert.deepEqual(user[k], v, `${email} ${k}`);
    }
  });

  it("refuses a wrong password and an unknown address alike", async () => {
    for (const email of [MEMBER, "nobody@brivane.test"]) {
      const res = await svc.request("/api/auth/login", { method: "POST", body: { email, password: "wrong-password" } });
      assert.equal(res.status, 401);
      assert.deepEqual(res.body, { message: "Invalid email or password." });
    }
  });

  it("validates with the domain rules", async () => {
    const res = await svc.request("/api/auth/login", { method: "POST", body: { email: "not-an-email", password: "short" } });
    assert.equal(res.status, 422);
    const body = res.body as { message: string; errors: Record<string, string[]> };
    assert.deepEqual(body.errors.email, ["Please enter a valid email"]);
    assert.deepEqual(body.errors.password, ["Password must be at least 8 characters"]);
    assert.equal(typeof body.message, "string");
  });

  it("refuses further attempts for an address after repeated failures, even with the right password", async () => {
    for (let i = 0; i < 5; i++) {
      const res = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "wrong-password" } });
      assert.equal(res.status, 401);
    }
    const locked = await svc.request("/api/auth/login", { method: "POST", body: { email: MEMBER, password: "brivane-demo" } });
    assert.equal(locked.status, 429);
    assert.match((locked.body as Json).message as string, /Too many sign-in attempts/);
    assert.ok(Number(locked.headers.get("retry-after")) > 0);
    // Other addresses are not affected; the lock ends with time.
    await svc.login(ADMIN);
    svc.clock.advance(16 * 60_000);
    await svc.login(MEMBER);
  });

  it("rejects malformed JSON with the error body", async () => {
    const res = await svc.request("/api/auth/login", { method: "POST", body: "{not json" });
    assert.equal(res.status, 400);
    assert.equal(typeof (res.body as Json).message, "string");
  });
});

describe("tokens", () => {
  it("needs a token and refuses a revoked one", async () => {
    const none = await svc.request("/api/auth/me");
    assert.equal(none.status, 401);
    assert.deepEqual(Object.keys(none.body as Json), ["message"]);
    const bogus = await svc.request("/api/auth/me", { token: "x".repeat(43) });
    assert.equal(bogus.status, 401);
    const token = await svc.login(MEMBER);
    const other = await svc.login(MEMBER);
    assert.equal((await svc.request("/api/auth/logout", { method: "POST", token })).status, 204);
    assert.equal((await svc.request("/api/auth/me", { token })).status, 401);
    assert.equal((await svc.request("/api/centres/1/dashboard", { token })).status, 401);
    // Only the token used is revoked.
    assert.equal((await svc.request("/api/auth/me", { token: other })).status, 200);
  });
});

describe("registration", () => {
  it("creates a pending account that reaches only the auth and explore paths", async () => {
    const centres = await svc.request("/api/explore/centres");
    assert.equal(centres.status, 200);
    const list = (centres.body as { data: Json[] }).data;
    assert.ok(list.length >= 2);
    const nairobi = list.find((c) => c.city === "Nairobi");
    assert.ok(nairobi);
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Otieno Juma", email: "new.member@example.com", password: "a-good-password", centre_id: nairobi.id },
    });
    assert.equal(res.status, 201);
    const body = res.body as { token: string; data: Json };
    assert.equal(body.data.is_approved, false);
    assert.equal(body.data.active_centre_id, nairobi.id);
    assert.equal(body.data.phone, null);
    assert.equal((await svc.request("/api/auth/me", { token: body.token })).status, 200);
    const blocked = await svc.request(`/api/centres/${String(nairobi.id)}/dashboard`, { token: body.token });
    assert.equal(blocked.status, 403);
    assert.equal((await svc.request("/api/norms/complete", { method: "POST", token: body.token, body: { date: "2025-03-04", norm: "mass", completed: true } })).status, 403);
    // The new password works; the e-mail is taken now.
    await svc.login("New.Member@example.com", "a-good-password");
    const again = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Someone Else", email: "new.member@example.com", password: "a-good-password", centre_id: nairobi.id },
    });
    assert.equal(again.status, 422);
    assert.deepEqual((again.body as { errors: Json }).errors.email, ["This email is already registered"]);
  });

  it("reports every invalid field with the domain messages", async () => {
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "A", email: "bad", phone: "0712 345 678", password: "short", centre_id: "" },
    });
    assert.equal(res.status, 422);
    const errors = (res.body as { errors: Record<string, string[]> }).errors;
    assert.deepEqual(errors.name, ["Name must be at least 2 characters"]);
    assert.deepEqual(errors.email, ["Please enter a valid email"]);
    assert.deepEqual(errors.phone, ["Please enter a valid phone number"]);
    assert.deepEqual(errors.password, ["Password must be at least 8 characters"]);
    assert.deepEqual(errors.centre_id, ["Please select a centre"]);
  });

  it("refuses a centre that does not exist", async () => {
    const res = await svc.request("/api/auth/register", {
      method: "POST",
      body: { name: "Otieno Juma", email: "x@example.com", password: "a-good-password", centre_id: "999" },
    });
    assert.equal(res.status, 422);
    assert.ok((res.body as { errors: Json }).errors.centre_id);
  });
});

describe("access by standing", () => {
  it("lets a super admin in although not approved", async () => {
    const token = await svc.login(SUPER);
    assert.equal((await svc.request("/api/centres/1/dashboard", { token })).status, 200);
    assert.equal((await svc.request("/api/centres/2/dashboard", { token })).status, 200);
    assert.equal((await svc.request("/api/centres/999/dashboard", { token })).status, 404);
  });

  it("keeps a pending member out of every centre path", async () => {
    const token = await svc.login(PENDING);
    for (const p of ["/dashboard", "/events?page=1", "/members?page=1", "/posts?page=1", "/search?q=ab"]) {
      const res = await svc.request(`/api/centres/1${p}`, { token });
      assert.equal(res.status, 403, p);
      assert.equal((res.body as Json).message, "Your membership is pending approval");
    }
  });
});

describe("password reset and Google", () => {
  it("answers the same for known and unknown addresses", async () => {
    const known = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: MEMBER } });
    const unknown = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: "nobody@example.com" } });
    assert.equal(known.status, 200);
    assert.deepEqual(known.body, unknown.body);
    const bad = await svc.request("/api/auth/forgot-password", { method: "POST", body: { email: "nope" } });
    assert.equal(bad.status, 422);
    assert.equal((bad.body as Json).message, "Please enter a valid email");
  });

  it("says plainly that Google sign-in is not configured", async () => {
    const res = await svc.request("/api/auth/google", { method: "POST", body: { credential: "abc.def.ghi" } });
    assert.equal(res.status, 400);
    assert.match((res.body as Json).message as string, /Google sign-in is not available/);
  });
});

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
});

describe("avatar upload", () => {
  const upload = async (token: string, bytes: Uint8Array, name: string, type: string) => {
    const form = new FormData();
    form.append("avatar", new Blob([new Uint8Array(bytes)], { type }), name);
    const res = await fetch(`${svc.url}/api/auth/avatar`, { method: "POST", headers: { Authorization: `Bearer ${token}` }, body: form });
    return { status: res.status, body: (await res.json()) as Json };
  };

  it("stores an image under the data folder and serves it back", async () => {
    const token = await svc.login(MEMBER);
    const png = gradientPng(8, 8, [0, 0, 0], [255, 255, 255]);
    const res = await upload(token, png, "../../etc/passwd.png", "image/png");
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
    const again = await upload(token, png, "me.png", "image/png");
    assert.equal(fs.readdirSync(path.join(svc.dataDir, "avatars")).length, 1);
    assert.notEqual((again.body.data as Json).avatar_url, url);
  });

  it("refuses what is not an image, whatever its declared type, and files over 2 MB", async () => {
    const token = await svc.login(MEMBER);
    const fake = await upload(token, new TextEncoder().encode("<script>alert(1)</script>"), "x.png", "image/png");
    assert.equal(fake.status, 422);
    assert.deepEqual((fake.body.errors as Json).avatar, ["The photo must be a JPEG or PNG image"]);
    const big = new Uint8Array(2 * 1024 * 1024 + 10);
    big.set([0xff, 0xd8, 0xff]);
    const tooBig = await upload(token, big, "big.jpg", "image/jpeg");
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
