/*
 * Runs the Google sign-in route against a real test service whose Google key set is replaced by
 * one generated here, so tokens can be signed locally. The claim and token builders produce a
 * valid credential by default, and a test overrides one part to spoil it. The service starts once
 * and is not reset, so the account made by the first test is still there for the later ones.
 */
import assert from "node:assert/strict";
import { generateKeyPairSync, sign } from "node:crypto";
import { after, before, describe, it } from "node:test";

import { startTestService, type Json, type TestService } from "../test-helpers";

const CLIENT_ID = "brivane-web.apps.example";
const { privateKey, publicKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
/**
 * Same kind of key as the one above, but its public half is never handed to the service, so its
 * signatures cannot be verified.
 */
const { privateKey: strangerKey } = generateKeyPairSync("rsa", { modulusLength: 2048 });
const jwk = { ...publicKey.export({ format: "jwk" }), kid: "key-1", alg: "RS256", use: "sig" };

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v)).toString("base64url");
/**
 * The signature covers the exact text `head.body`, as the JWT format requires. With the defaults
 * it matches the published key; passing another key or kid spoils just that part.
 */
function idToken(claims: Json, key = privateKey, kid = "key-1"): string {
  const head = b64({ alg: "RS256", kid, typ: "JWT" });
  const body = b64(claims);
  return `${head}.${body}.${sign("RSA-SHA256", Buffer.from(`${head}.${body}`), key).toString("base64url")}`;
}

let svc: TestService;
/**
 * Reads the service's clock, not the machine's, so it can only be called once `before` has set
 * `svc`. That is why the claims are built by a function.
 */
const nowSec = () => Math.floor(svc.clock.now.getTime() / 1000);
const claims = (extra: Json = {}): Json => ({
  iss: "https://accounts.google.com",
  aud: CLIENT_ID,
  sub: "google-123",
  email: "Akinyi.Google@example.com",
  email_verified: true,
  name: "Akinyi Google",
  exp: nowSec() + 600,
  ...extra,
});

before(async () => {
  svc = await startTestService({ googleClientId: CLIENT_ID, fetchGoogleKeys: async () => ({ keys: [jwk] }) });
});
after(async () => {
  await svc.stop();
});

const google = (body: unknown) => svc.request("/api/auth/google", { method: "POST", body });

describe("Google sign-in when configured", () => {
  it("creates a pending account in the chosen centre, then signs the same account in", async () => {
    // No account exists for this sub yet, so a valid token alone is not enough: the centre is
    // asked for with 422, and nothing is created.
    const needsCentre = await google({ credential: idToken(claims()) });
    assert.equal(needsCentre.status, 422);
    const created = await google({ credential: idToken(claims()), centre_id: "1" });
    assert.equal(created.status, 201);
    const user = (created.body as { data: Json }).data;
    // The token carries the e-mail with capitals; the account stores it in lower case.
    assert.deepEqual([user.email, user.is_approved, user.active_centre_id], ["akinyi.google@example.com", false, "1"]);
    const again = await google({ credential: idToken(claims()) });
    assert.equal(again.status, 200);
    assert.equal((again.body as { data: Json }).data.id, user.id);
  });

  it("links an existing e-mail account", async () => {
    // The sub is new but the e-mail belongs to a member, so no centre is needed. The stored name
    // comes back, not the "Akinyi Google" of the token.
    const res = await google({ credential: idToken(claims({ sub: "google-999", email: "member@brivane.test" })) });
    assert.equal(res.status, 200);
    assert.equal((res.body as { data: Json }).data.name, "Wanjiru Kamau");
  });

  it("rejects forged, foreign, expired and unverified tokens", async () => {
    const bad = [
      idToken(claims(), strangerKey),
      idToken(claims(), privateKey, "other-key"),
      idToken(claims({ aud: "someone-else" })),
      idToken(claims({ iss: "https://evil.example" })),
      idToken(claims({ exp: nowSec() - 1 })),
      idToken(claims({ email_verified: false })),
      `${b64({ alg: "none", kid: "key-1" })}.${b64(claims())}.`,
      "not-a-token",
    ];
    for (const credential of bad) {
      // The centre is supplied so that a missing one cannot be the reason for the refusal.
      const res = await google({ credential, centre_id: "1" });
      assert.equal(res.status, 401, credential.slice(0, 40));
    }
    // An empty credential is a field error, 422, and not a failed check, 401.
    const missing = await google({ credential: "" });
    assert.equal(missing.status, 422);
    assert.deepEqual((missing.body as { errors: Json }).errors.credential, ["Google credential is required"]);
  });
});
