/** Ids are opaque: compared and written into paths as received. */
export type Id = string | number;

export type NotificationPrefs = Partial<
  Record<"event_reminders" | "new_events" | "event_updates" | "new_posts" | "contributions" | "norm_reminders", boolean>
>;

export type User = {
  id: Id;
  name: string;
  email?: string | null;
  phone?: string | null;
  active_centre_id?: Id | null;
  is_approved?: boolean | null;
  roles?: string[] | null;
  is_admin?: boolean | null;
  has_vocation?: boolean | null;
  profession?: string | null;
  neighborhood?: string | null;
  bio?: string | null;
  patron_saint?: string | null;
  birthday?: string | null;
  patron_saint_feast_day?: string | null;
  avatar_url?: string | null;
  notification_prefs?: NotificationPrefs | null;
};

/** A record id as the service sends it: a non-empty string or a finite number. */
export const isId = (v: unknown): v is Id => (typeof v === "string" && v !== "") || (typeof v === "number" && Number.isFinite(v));
const optText = (v: unknown): string | null | undefined => (typeof v === "string" ? v : v === null ? null : undefined);
const optBool = (v: unknown): boolean | null | undefined => (typeof v === "boolean" ? v : v === null ? null : undefined);

/**
 * Reads a `User` from a service answer. Without a usable id the record is rejected (null);
 * every other malformed field falls back to "no value".
 */
export function parseUser(raw: unknown): User | null {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!isId(r.id)) return null;
  const user: User = { ...(r as object), id: r.id, name: typeof r.name === "string" ? r.name : "" } as User;
  user.email = optText(r.email);
  user.phone = optText(r.phone);
  user.active_centre_id = isId(r.active_centre_id) ? r.active_centre_id : r.active_centre_id === null ? null : undefined;
  user.is_approved = optBool(r.is_approved);
  user.is_admin = optBool(r.is_admin);
  user.has_vocation = optBool(r.has_vocation);
  user.roles = Array.isArray(r.roles) ? r.roles.filter((x): x is string => typeof x === "string") : undefined;
  for (const key of ["profession", "neighborhood", "bio", "patron_saint", "birthday", "patron_saint_feast_day", "avatar_url"] as const) {
    user[key] = optText(r[key]);
  }
  user.notification_prefs =
    r.notification_prefs && typeof r.notification_prefs === "object" && !Array.isArray(r.notification_prefs)
      ? (r.notification_prefs as NotificationPrefs)
      : undefined;
  return user;
}

/** The approval wait applies only to `is_approved` exactly false without "super_admin". */
export function isAwaitingApproval(user: User | null | undefined): boolean {
  if (!user) return false;
  return user.is_approved === false && !(user.roles ?? []).includes("super_admin");
}
