import { DEFAULT_ROLES, VOCATION_TAGS } from "../../src/domain";
import type { DB } from "../db/database";
import { absoluteUrl } from "../lib/urls";

export const NOTIFICATION_PREF_KEYS = [
  "event_reminders",
  "new_events",
  "event_updates",
  "new_posts",
  "contributions",
  "norm_reminders",
] as const;
export type NotificationPrefs = Partial<Record<(typeof NOTIFICATION_PREF_KEYS)[number], boolean>>;

export type UserRow = {
  id: number;
  name: string;
  email: string;
  password_hash: string | null;
  phone: string | null;
  profession: string | null;
  neighborhood: string | null;
  bio: string | null;
  patron_saint: string | null;
  birthday: string | null;
  patron_saint_feast_day: string | null;
  avatar_path: string | null;
  notification_prefs: string | null;
  is_super_admin: number;
  active_centre_id: number | null;
};

export function getUserRow(db: DB, id: number): UserRow | undefined {
  return db.prepare("SELECT * FROM users WHERE id = ?").get(id) as UserRow | undefined;
}

export function parsePrefs(raw: string | null): NotificationPrefs {
  if (!raw) return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (!parsed || typeof parsed !== "object") return {};
    const prefs: NotificationPrefs = {};
    for (const key of NOTIFICATION_PREF_KEYS) {
      const v = (parsed as Record<string, unknown>)[key];
      if (typeof v === "boolean") prefs[key] = v;
    }
    return prefs;
  } catch {
    return {};
  }
}

export function listOf(db: DB, table: "user_skills" | "user_interests", userId: number): string[] {
  const column = table === "user_skills" ? "skill" : "interest";
  return (
    db.prepare(`SELECT ${column} AS v FROM ${table} WHERE user_id = ? ORDER BY position`).all(userId) as { v: string }[]
  ).map((r) => r.v);
}

export function tagsOf(db: DB, userId: number): string[] {
  return (db.prepare("SELECT tag FROM user_tags WHERE user_id = ? ORDER BY tag").all(userId) as { tag: string }[]).map(
    (r) => r.tag,
  );
}

/** The signed-in account as the client's session holds it. */
export function userRecord(db: DB, row: UserRow, origin: string) {
  const membership =
    row.active_centre_id === null
      ? undefined
      : (db
          .prepare("SELECT role, is_approved FROM memberships WHERE user_id = ? AND centre_id = ?")
          .get(row.id, row.active_centre_id) as { role: string; is_approved: number } | undefined);
  const tags = tagsOf(db, row.id);
  const isAdmin = membership?.role === DEFAULT_ROLES.CENTRE_ADMIN;
  const roles: string[] = [];
  if (row.is_super_admin) roles.push(DEFAULT_ROLES.SUPER_ADMIN);
  if (isAdmin) roles.push(DEFAULT_ROLES.CENTRE_ADMIN);
  roles.push(DEFAULT_ROLES.MEMBER);
  return {
    id: String(row.id),
    name: row.name,
    email: row.email,
    phone: row.phone,
    active_centre_id: row.active_centre_id === null ? null : String(row.active_centre_id),
    is_approved: membership?.is_approved === 1,
    roles,
    // A super admin administers every centre, as the centre paths already treat them.
    is_admin: isAdmin || row.is_super_admin === 1,
    has_vocation: tags.some((t) => (VOCATION_TAGS as readonly string[]).includes(t)),
    tags,
    profession: row.profession,
    neighborhood: row.neighborhood,
    bio: row.bio,
    patron_saint: row.patron_saint,
    birthday: row.birthday,
    patron_saint_feast_day: row.patron_saint_feast_day,
    avatar_url: absoluteUrl(origin, row.avatar_path),
    notification_prefs: parsePrefs(row.notification_prefs),
    skills: listOf(db, "user_skills", row.id),
    interests: listOf(db, "user_interests", row.id),
  };
}
