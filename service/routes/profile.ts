import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";

import { Hono } from "hono";
import { bodyLimit } from "hono/body-limit";

import { updateProfileSchema } from "../../src/domain/validation";
import type { AppEnv, ServiceContext } from "../context";
import { requireAuth } from "../lib/auth";
import { readJson } from "../lib/body";
import { dateProblem, EARLIEST_BIRTHDAY, trimmed } from "../lib/bounds";
import { fieldError, HttpError, invalid, type FieldErrors } from "../lib/errors";
import { checkImage, MAX_MEGAPIXELS, MAX_SIDE, MIN_SIDE } from "../lib/images";
import { isDateText } from "../lib/time";
import { validate } from "../lib/validate";
import { getUserRow, NOTIFICATION_PREF_KEYS, parsePrefs, userRecord } from "../records/user";

export const AVATAR_MAX_BYTES = 2 * 1024 * 1024;
/** Push devices per member: a household of phones and tablets, not an unbounded list. */
export const MAX_DEVICES = 10;
export const AVATAR_DIR = "avatars";
// gif and webp: names given out before photos were decoded whole.
export const AVATAR_FILE = /^u\d+-[0-9a-f]{16}\.(jpg|png|gif|webp)$/;

/** The signed-in member's own profile, photo, notification choices and devices (under "/auth"). */
export function profileRoutes(ctx: ServiceContext) {
  const r = new Hono<AppEnv>();
  const { db } = ctx;
  const auth = requireAuth(ctx);

  r.put("/profile", auth, async (c) => {
    const body = await readJson(c);
    const input = validate(updateProfileSchema, trimmed(body, ["name"], "name")) as Record<string, unknown>;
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
    return c.json({ data: userRecord(db, row, ctx.publicOrigin()) });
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
      return c.json({ data: userRecord(db, row, ctx.publicOrigin()) });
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
    return c.json({ data: userRecord(db, updated, ctx.publicOrigin()) });
  });

  r.post("/push-token", auth, async (c) => {
    const body = await readJson(c);
    const token = typeof body.token === "string" ? body.token.trim() : "";
    if (token === "" || token.length > 512) throw fieldError("token", "A push token is required");
    const platform = body.platform;
    if (platform !== undefined && platform !== null && !(typeof platform === "string" && platform.length <= 20)) {
      throw fieldError("platform", "Platform must be a short text or null");
    }
    const userId = c.get("auth").id;
    db.transaction(() => {
      // A device belongs to whoever signed in on it last.
      db.prepare(
        `INSERT INTO push_tokens (token, user_id, platform, updated_at) VALUES (?, ?, ?, ?)
         ON CONFLICT(token) DO UPDATE SET user_id = excluded.user_id, platform = excluded.platform, updated_at = excluded.updated_at`,
      ).run(token, userId, typeof platform === "string" ? platform : null, ctx.now().toISOString());
      // Beyond the allowance, the device heard from least recently is dropped.
      db.prepare(
        `DELETE FROM push_tokens WHERE user_id = @user AND token <> @token AND token NOT IN
           (SELECT token FROM push_tokens WHERE user_id = @user AND token <> @token ORDER BY updated_at DESC, rowid DESC LIMIT @keep - 1)`,
      ).run({ user: userId, token, keep: MAX_DEVICES });
    })();
    return c.body(null, 204);
  });

  return r;
}
