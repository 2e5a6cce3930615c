import { CACHE_OWNER_KEY } from "../query/cacheSettings";
import { kv } from "../storage/kv";
import { parseUser, type User } from "./user";

/** The last user record the service gave on this device, for starting without network. */
export const SAVED_USER_KEY = "session_user";

export async function saveUser(user: User): Promise<void> {
  try {
    await kv.set(SAVED_USER_KEY, JSON.stringify(user));
  } catch {
    // Without a saved record an offline start shows the offline cover instead: safe.
  }
}

/**
 * The saved record, only when it belongs to the member who owns the cache: a record left
 * by someone else must never open this member's cached data, or the other way round.
 */
export async function readSavedUser(): Promise<User | null> {
  const [raw, owner] = await Promise.all([kv.get(SAVED_USER_KEY), kv.get(CACHE_OWNER_KEY)]);
  if (raw === null) return null;
  let user: User | null = null;
  try {
    user = parseUser(JSON.parse(raw));
  } catch {
    user = null;
  }
  if (!user || owner === null || owner !== String(user.id)) return null;
  return user;
}

export function forgetSavedUser(): Promise<void> {
  return kv.remove(SAVED_USER_KEY);
}
