/*
 * Holds the rules of the profile pages as plain functions. A user becomes form texts through
 * profileFormFrom, and the edited form becomes the request body through profileBody. Stored
 * notification choices are copied by initialPrefs into a map that may have gaps, and prefIsOn
 * reads a gap as on. The list of notification kinds gives both the key type and the keys that are
 * copied.
 */
import { plural, t } from "@lingui/core/macro";
import type { IconName, NotificationPrefs, User } from "@/core";
import { initials } from "@/core";
import type { ProfileFields } from "@/data";

export type ProfileForm = {
  name: string;
  phone: string;
  neighborhood: string;
  profession: string;
  bio: string;
  birthday: string;
  patron_saint: string;
  patron_saint_feast_day: string;
};

/**
 * Takes unknown, so null, undefined and even a number end up as empty text.
 */
const text = (value: unknown): string => (typeof value === "string" ? value : "");

export function profileFormFrom(user: User | null | undefined): ProfileForm {
  return {
    name: text(user?.name),
    phone: text(user?.phone),
    neighborhood: text(user?.neighborhood),
    profession: text(user?.profession),
    bio: text(user?.bio),
    birthday: text(user?.birthday),
    patron_saint: text(user?.patron_saint),
    patron_saint_feast_day: text(user?.patron_saint_feast_day),
  };
}

/**
 * Only exactly empty text becomes null; a single space stays a space.
 */
const orNull = (value: string): string | null => (value === "" ? null : value);

/** The name goes as typed, even empty; every other field is its text or null. */
export function profileBody(form: ProfileForm): ProfileFields {
  return {
    name: form.name,
    phone: orNull(form.phone),
    profession: orNull(form.profession),
    neighborhood: orNull(form.neighborhood),
    bio: orNull(form.bio),
    birthday: orNull(form.birthday),
    patron_saint: orNull(form.patron_saint),
    patron_saint_feast_day: orNull(form.patron_saint_feast_day),
  };
}

/**
 * "as const" keeps the keys as literal types for PrefKey, and "satisfies" checks them against
 * NotificationPrefs without widening them.
 */
export const NOTIFICATION_PREFS = [
  {
    key: "event_reminders",
    // A getter, so that the label is translated when it is read; a plain value would keep the
    // language active when the module loaded.
    get label() {
      return t`Event reminders`;
    },
    icon: "clock",
  },
  {
    key: "new_events",
    get label() {
      return t`New events`;
    },
    icon: "calendar",
  },
  {
    key: "event_updates",
    get label() {
      return t`Event changes`;
    },
    icon: "edit-3",
  },
  {
    key: "new_posts",
    get label() {
      return t`New feed posts`;
    },
    icon: "message-circle",
  },
  {
    key: "contributions",
    get label() {
      return t`Payment updates`;
    },
    icon: "credit-card",
  },
  {
    key: "norm_reminders",
    get label() {
      return t`Norm reminders`;
    },
    icon: "bell",
  },
] as const satisfies readonly { key: keyof NotificationPrefs; label: string; icon: IconName }[];

export type PrefKey = (typeof NOTIFICATION_PREFS)[number]["key"];
export type PrefMap = Partial<Record<PrefKey, boolean>>;

/** Taken once from the user; without any stored preferences every kind is on. */
export function initialPrefs(user: User | null | undefined): PrefMap {
  const stored = user?.notification_prefs;
  const map: PrefMap = {};
  for (const { key } of NOTIFICATION_PREFS) {
    // With stored preferences { new_posts: false, contributions: 1 } the map becomes { new_posts:
    // false }, since 1 and the missing keys fail the boolean check.
    const value: unknown = stored ? stored[key] : true;
    if (typeof value === "boolean") map[key] = value;
  }
  return map;
}

/** A key missing from the map (or not a true/false value) counts as on. */
export function prefIsOn(prefs: PrefMap, key: PrefKey): boolean {
  return prefs[key] !== false;
}

export function avatarInitials(name: string | null | undefined): string {
  // Uses || and not ??, so that empty initials also become "?".
  return initials(name) || "?";
}

export const SIGN_OUT_TITLE = (): string => t`Sign out?`;

/** Said before signing out a member whose changes still wait on this phone. */
export function keptOnSignOutText(n: number): string {
  const count = String(n);
  // n picks the plural form and count is the text put in: 1 gives "1 change", 3 gives "3 changes".
  return plural(n, { one: `${count} change will be sent when you sign in again.`, other: `${count} changes will be sent when you sign in again.` });
}
