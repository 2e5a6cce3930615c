import { randomBytes, timingSafeEqual } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";

import {
  forgotPasswordSchema,
  googleAuthSchema,
  loginSchema,
  registerSchema,
  resetPasswordSchema,
  updateProfileSchema,
} from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import { requireAuth } from "../lib/auth";
import { readJson } from "../lib/body";
import { dateProblem, EARLIEST_BIRTHDAY, trimmed } from "../lib/bounds";
import { clientAddress } from "../lib/client";
import { fieldError, HttpError, invalid, type FieldErrors } from "../lib/errors";
import { createGoogleVerifier } from "../lib/google";
import { checkImage, MAX_MEGAPIXELS, MAX_SIDE, MIN_SIDE } from "../lib/images";
import { asId } from "../lib/params";
import { hashPassword, verifyPassword } from "../lib/passwords";
import { hashToken, issueToken, revokeToken } from "../lib/tokens";
import { isDateText } from "../lib/time";
import { validate } from "../lib/validate";
import { getUserRow, NOTIFICATION_PREF_KEYS, parsePrefs, userRecord } from "../records/user";

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** A reset link works once, within this time. */
export const RESET_VALID_MS = 60 * 60_000;
export const AVATAR_DIR = "avatars";
// gif and webp: names given out before photos were decoded whole.
export const AVATAR_FILE = /^u\d+-[0-9a-f]{16}\.(jpg|png|gif|webp)$/;

const origin = (url: string) => new URL(url).origin;

const normaliseEmail = (email: string) => email.trim().toLowerCase();

export function authRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;
  const verifyGoogle = ctx.googleClientId ? createGoogleVerifier(ctx.googleClientId, ctx.fetchGoogleKeys) : null;

  const signedIn = (userId: number, url: string) => {
    const row = getUserRow(db, userId);
    if (!row) throw new HttpError(500, "Account vanished");
    return { token: issueToken(db, userId, ctx.now()), data: userRecord(db, row, origin(url)) };
  };

  r.post("/login", async (c) => {
    const { email, password } = validate(loginSchema, await readJson(c));
    // Taken before the slow hash, so parallel guesses count as they start.
    const taken = ctx.loginLimiter.attempt(email, clientAddress(c) ?? "unknown", ctx.now().getTime());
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
    return c.json(signedIn(row.id, c.req.url));
  });

  r.post("/register", async (c) => {
    const input = validate(registerSchema, trimmed(await readJson(c), ["name"]));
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
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (name, email, password_hash, phone, active_centre_id, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
          )
          .run(input.name.trim(), email, passwordHash, phone, centreId, at, at).lastInsertRowid,
      );
      db.prepare(
        "INSERT INTO memberships (user_id, centre_id, role, is_approved, joined_at) VALUES (?, ?, 'member', 0, ?)",
      ).run(id, centreId, at);
      return id;
    })();
    return c.json(signedIn(userId, c.req.url), 201);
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
      return c.json(signedIn(existing.id, c.req.url));
    }
    const centreId = asId(input.centre_id);
    const centre = centreId ? db.prepare("SELECT 1 FROM centres WHERE id = ? AND is_active = 1").get(centreId) : undefined;
    if (!centre || centreId === null) {
      throw fieldError("centre_id", "Please select a centre to create your account");
    }
    const at = ctx.now().toISOString();
    const userId = db.transaction(() => {
      const id = Number(
        db
          .prepare(
            `INSERT INTO users (name, email, google_sub, active_centre_id, created_at, updated_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
          )
          .run(identity.name, identity.email, identity.sub, centreId, at, at).lastInsertRowid,
      );
      db.prepare(
        "INSERT INTO memberships (user_id, centre_id, role, is_approved, joined_at) VALUES (?, ?, 'member', 0, ?)",
      ).run(id, centreId, at);
      return id;
    })();
    return c.json(signedIn(userId, c.req.url), 201);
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
    return c.json({ data: userRecord(db, row, origin(c.req.url)) });
  });

  r.put("/profile", auth, async (c) => {
    const body = await readJson(c);
    const input = validate(updateProfileSchema, trimmed(body, ["name"])) as Record<string, unknown>;
    const userId = c.get("auth").id;
    const errors: FieldErrors = {};
    for (const key of ["birthday", "patron_saint_feast_day"]) {
      const v = input[key];
      if (typeof v === "string" && v !== "" && !isDateText(v)) errors[key] = ["Use the form YYYY-MM-DD"];
    }
    if (typeof input.birthday === "string" && input.birthday !== "" && !errors.birthday) {
      const problem = dateProblem(input.birthday, ctx.now(), EARLIEST_BIRTHDAY, 0);
      if (problem === "future") errors.birthday = ["The birthday cannot be in the future"];
      if (problem === "early") errors.birthday = ["Please enter a birthday after 1900"];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const nullable = ["phone", "profession", "neighborhood", "bio", "birthday", "patron_saint", "patron_saint_feast_day"];
    db.transaction(() => {
      if (typeof input.name === "string") {
        db.prepare("UPDATE users SET name = ? WHERE id = ?").run(input.name, userId);
      }
      for (const key of nullable) {
        if (!(key in input)) continue;
        const v = input[key];
        const value = typeof v === "string" && v.trim() !== "" ? v.trim() : null;
        // Column names come from the fixed list above, never from the request.
        db.prepare(`UPDATE users SET ${key} = ? WHERE id = ?`).run(value, userId);
      }
      for (const [key, table, column] of [
        ["skills", "user_skills", "skill"],
        ["interests", "user_interests", "interest"],
      ] as const) {
        const list = input[key];
        if (!Array.isArray(list)) continue;
        db.prepare(`DELETE FROM ${table} WHERE user_id = ?`).run(userId);
        const insert = db.prepare(`INSERT INTO ${table} (user_id, position, ${column}) VALUES (?, ?, ?)`);
        list
          .filter((s): s is string => typeof s === "string" && s.trim() !== "")
          .forEach((s, i) => insert.run(userId, i, s.trim()));
      }
      db.prepare("UPDATE users SET updated_at = ? WHERE id = ?").run(ctx.now().toISOString(), userId);
    })();
    const row = getUserRow(db, userId);
    if (!row) throw new HttpError(401, "Unauthenticated.");
    return c.json({ data: userRecord(db, row, origin(c.req.url)) });
  });

  r.post(
    "/avatar",
    auth,
    bodyLimit({
      maxSize: AVATAR_MAX_BYTES + 64 * 1024,
      onError: () => {
        throw fieldError("avatar", "The photo must not be larger than 2 MB");
      },
    }),
    async (c) => {
      let form: Record<string, unknown>;
      try {
        form = await c.req.parseBody();
      } catch {
        throw fieldError("avatar", "Please choose a photo to upload");
      }
      const file = form.avatar;
      if (!(file instanceof File)) throw fieldError("avatar", "Please choose a photo to upload");
      if (file.size > AVATAR_MAX_BYTES) throw fieldError("avatar", "The photo must not be larger than 2 MB");
      const bytes = new Uint8Array(await file.arrayBuffer());
      const image = checkImage(bytes);
      if (!image.ok && image.reason === "size") {
        throw fieldError("avatar", `The photo must be ${MIN_SIDE} to ${MAX_SIDE.toLocaleString("en-GB")} pixels on each side and at most ${MAX_MEGAPIXELS} megapixels`);
      }
      if (!image.ok) throw fieldError("avatar", "The photo must be a JPEG or PNG image");
      const ext = image.ext;
      const userId = c.get("auth").id;
      // The stored name is ours alone; nothing of the uploaded file name reaches the disk.
      const fileName = `u${userId}-${randomBytes(8).toString("hex")}.${ext}`;
      const dir = path.join(ctx.dataDir, AVATAR_DIR);
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, fileName), bytes);
      const previous = getUserRow(db, userId)?.avatar_path ?? null;
      db.prepare("UPDATE users SET avatar_path = ?, updated_at = ? WHERE id = ?").run(
        `/uploads/${AVATAR_DIR}/${fileName}`,
        ctx.now().toISOString(),
        userId,
      );
      const old = previous?.startsWith(`/uploads/${AVATAR_DIR}/`) ? previous.split("/").pop() : undefined;
      if (old && AVATAR_FILE.test(old)) fs.rmSync(path.join(dir, old), { force: true });
      const row = getUserRow(db, userId);
      if (!row) throw new HttpError(401, "Unauthenticated.");
      return c.json({ data: userRecord(db, row, origin(c.req.url)) });
    },
  );

  r.put("/notification-prefs", auth, async (c) => {
    const body = await readJson(c);
    const errors: FieldErrors = {};
    const changes: Record<string, boolean> = {};
    for (const key of NOTIFICATION_PREF_KEYS) {
      if (!(key in body)) continue;
      const v = body[key];
      if (typeof v === "boolean") changes[key] = v;
      else errors[key] = ["Must be true or false"];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);
    const userId = c.get("auth").id;
    const row = getUserRow(db, userId);
    if (!row) throw new HttpError(401, "Unauthenticated.");
    const prefs = { ...parsePrefs(row.notification_prefs), ...changes };
    db.prepare("UPDATE users SET notification_prefs = ?, updated_at = ? WHERE id = ?").run(
      JSON.stringify(prefs),
      ctx.now().toISOString(),
      userId,
    );
    const updated = getUserRow(db, userId);
    if (!updated) throw new HttpError(401, "Unauthenticated.");
    return c.json({ data: userRecord(db, updated, origin(c.req.url)) });
  });

  r.post("/push-token", auth, async (c) => {
    const body = await readJson(c);
    const token = typeof body.token === "string" ? body.token.trim() : "";
    if (token === "" || token.length > 512) throw fieldError("token", "A push token is required");
    const platform = body.platform;
    if (platform !== undefined && platform !== null && !(typeof platform === "string" && platform.length <= 20)) {
      throw fieldError("platform", "Platform must be a short text or null");
    }
    // A device belongs to whoever signed in on it last.
    db.prepare(
      `INSERT INTO push_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
       ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
    ).run(token, c.get("auth").id, typeof platform === "string" ? platform : null, ctx.now().toISOString());
    return c.body(null, 204);
  });

  return r;
}
