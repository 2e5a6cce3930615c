import { randomBytes, timingSafeEqual } from "node:crypto";

import { Hono } from "hono";

import { forgotPasswordSchema, googleAuthSchema, loginSchema, registerSchema, resetPasswordSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import { requireAuth } from "../lib/auth";
import { readJson } from "../lib/body";
import { cleanName, trimmed } from "../lib/bounds";
import { clientAddress } from "../lib/client";
import { fieldError, HttpError, invalid, type FieldErrors } from "../lib/errors";
import { createGoogleVerifier } from "../lib/google";
import { asId } from "../lib/params";
import { hashPassword, verifyPassword } from "../lib/passwords";
import { hashToken, issueToken, revokeToken } from "../lib/tokens";
import { validate } from "../lib/validate";
import { createMember } from "../records/account";
import { getUserRow, userRecord } from "../records/user";

/** A reset link works once, within this time. */
export const RESET_VALID_MS = 60 * 60_000;

const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function authRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;
  const verifyGoogle = ctx.googleClientId ? createGoogleVerifier(ctx.googleClientId, ctx.fetchGoogleKeys) : null;

  const signedIn = (userId: number) => {
    const row = getUserRow(db, userId);
    if (!row) throw new HttpError(500, "Account vanished");
    return { token: issueToken(db, userId, ctx.now()), data: userRecord(db, row, ctx.publicOrigin()) };
  };

  r.post("/login", async (c) => {
    const { email, password } = validate(loginSchema, await readJson(c));
    // Taken before the slow hash, so parallel guesses count as they start.
    const taken = ctx.loginLimiter.attempt(email, password, clientAddress(c, ctx.trustProxy) ?? "unknown", ctx.now().getTime());
    if (!taken.ok) {
      const minutes = Math.ceil(taken.waitMs / 60_000);
      throw new HttpError(
        429,
        `Too many sign-in attempts. Please try again in ${minutes} minute${minutes === 1 ? "" : "s"}.`,
        undefined,
        { "Retry-After": String(Math.ceil(taken.waitMs / 1000)) },
      );
    }
    const row = db.prepare("SELECT id, password_hash FROM users WHERE email = ?").get(normaliseEmail(email)) as
      | { id: number; password_hash: string | null }
      | undefined;
    const ok = await verifyPassword(password, row?.password_hash ?? null, ctx.scryptCost);
    if (!ok || !row) throw new HttpError(401, "Invalid email or password.");
    taken.attempt.succeeded();
    return c.json(signedIn(row.id));
  });

  r.post("/register", async (c) => {
    const input = validate(registerSchema, trimmed(await readJson(c), ["name"], "name"));
    const email = normaliseEmail(input.email);
    const centreId = asId(input.centre_id);
    const centre = centreId
      ? db.prepare("SELECT id FROM centres WHERE id = ? AND is_active = 1").get(centreId)
      : undefined;
    const errors: FieldErrors = {};
    if (!centre || centreId === null) errors.centre_id = ["Please select a centre"];
    if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
      errors.email = ["This email is already registered"];
    }
    if (Object.keys(errors).length > 0 || centreId === null) throw invalid(errors);
    const passwordHash = await hashPassword(input.password, ctx.scryptCost);
    const at = ctx.now().toISOString();
    const phone = typeof input.phone === "string" && input.phone.trim() !== "" ? input.phone.trim() : null;
    const userId = db.transaction(() => {
      // Checked again inside the transaction: two registrations may race through the hash.
      if (db.prepare("SELECT 1 FROM users WHERE email = ?").get(email)) {
        throw fieldError("email", "This email is already registered");
      }
      return createMember(db, { name: input.name.trim(), email, passwordHash, phone, centreId, createdAt: at });
    })();
    return c.json(signedIn(userId), 201);
  });

  r.post("/google", async (c) => {
    if (!verifyGoogle) {
      throw new HttpError(400, "Google sign-in is not available on this server. Please sign in with your email and password.");
    }
    const input = validate(googleAuthSchema, await readJson(c));
    const identity = await verifyGoogle(input.credential, ctx.now());
    const existing = db
      .prepare("SELECT id FROM users WHERE google_sub = ? OR email = ? ORDER BY google_sub IS NULL LIMIT 1")
      .get(identity.sub, identity.email) as { id: number } | undefined;
    if (existing) {
      db.prepare("UPDATE users SET google_sub = ? WHERE id = ? AND google_sub IS NULL").run(identity.sub, existing.id);
      return c.json(signedIn(existing.id));
    }
    const centreId = asId(input.centre_id);
    const centre = centreId ? db.prepare("SELECT 1 FROM centres WHERE id = ? AND is_active = 1").get(centreId) : undefined;
    if (!centre || centreId === null) {
      throw fieldError("centre_id", "Please select a centre to create your account");
    }
    const at = ctx.now().toISOString();
    const userId = db.transaction(() =>
      createMember(db, { name: cleanName(identity.name) || identity.email, email: identity.email, googleSub: identity.sub, centreId, createdAt: at }),
    )();
    return c.json(signedIn(userId), 201);
  });

  r.post("/forgot-password", async (c) => {
    const { email } = validate(forgotPasswordSchema, await readJson(c));
    const address = normaliseEmail(email);
    const row = db.prepare("SELECT id, email FROM users WHERE email = ?").get(address) as { id: number; email: string } | undefined;
    // The same answer whatever the address and however often it is asked: nothing tells whether an account exists.
    const answer = { message: "If an account exists with that email, we've sent a password reset link." };
    if (!row || !ctx.resetLimiter.allow(address, ctx.now().getTime())) return c.json(answer);
    const token = randomBytes(32).toString("base64url");
    db.prepare(
      "INSERT INTO password_resets (user_id, token_hash, created_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at",
    ).run(row.id, hashToken(token), ctx.now().toISOString());
    // This local service sends no mail: the link goes to its own log, and nowhere else.
    const link = new URL(ctx.resetLinkUrl);
    link.searchParams.set("token", token);
    link.searchParams.set("email", row.email);
    ctx.log(`[mail] Password reset link for ${row.email} (valid ${RESET_VALID_MS / 60_000} minutes): ${link.toString()}`);
    return c.json(answer);
  });

  r.post("/reset-password", async (c) => {
    const input = validate(resetPasswordSchema, await readJson(c));
    const refused = fieldError("token", "This password reset link is invalid or has expired. Please ask for a new one.");
    const user = db.prepare("SELECT id FROM users WHERE email = ?").get(normaliseEmail(input.email)) as { id: number } | undefined;
    const reset = user
      ? (db.prepare("SELECT token_hash, created_at FROM password_resets WHERE user_id = ?").get(user.id) as
          | { token_hash: string; created_at: string }
          | undefined)
      : undefined;
    const given = Buffer.from(hashToken(input.token), "hex");
    const stored = Buffer.from(reset?.token_hash ?? "", "hex");
    const matches = stored.length === given.length && timingSafeEqual(stored, given);
    const fresh = reset !== undefined && ctx.now().getTime() - Date.parse(reset.created_at) < RESET_VALID_MS;
    if (!user || !matches || !fresh) throw refused;
    const passwordHash = await hashPassword(input.password, ctx.scryptCost);
    db.transaction(() => {
      // Single use: of two requests with the same link, only the one that takes it goes on.
      const taken = db.prepare("DELETE FROM password_resets WHERE user_id = ? AND token_hash = ?").run(user.id, reset.token_hash);
      if (taken.changes !== 1) throw refused;
      db.prepare("UPDATE users SET password_hash = ?, updated_at = ? WHERE id = ?").run(passwordHash, ctx.now().toISOString(), user.id);
      // Whoever knew the old password is signed out everywhere.
      db.prepare("DELETE FROM auth_tokens WHERE user_id = ?").run(user.id);
    })();
    ctx.loginLimiter.release(input.email);
    return c.json({ message: "Your password has been reset. You can now sign in with your new password." });
  });

  const auth = requireAuth(ctx);

  r.post("/logout", auth, (c) => {
    revokeToken(db, c.get("auth").tokenId);
    return c.body(null, 204);
  });

  r.get("/me", auth, (c) => {
    const row = getUserRow(db, c.get("auth").id);
    if (!row) throw new HttpError(401, "Unauthenticated.");
    return c.json({ data: userRecord(db, row, ctx.publicOrigin()) });
  });

  return r;
}
