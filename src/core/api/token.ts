import { tokenMemberStorage, tokenStorage } from "./tokenStorage";

export function getToken(): Promise<string | null> {
  return tokenStorage.read();
}

export function setToken(token: string): Promise<void> {
  return tokenStorage.write(token);
}

/** Raised when no way of clearing the stored token worked. */
export class TokenRemovalError extends Error {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
    super("The stored sign-in could not be cleared.");
    this.name = "TokenRemovalError";
  }
}

/**
 * Leaves no usable token behind: a failed delete is retried after blanking the value (an empty
 * token reads as none), and only a store that refuses both raises.
 */
export async function removeToken(): Promise<void> {
  try {
    await tokenStorage.remove();
    return;
  } catch {
    // try the other ways below
  }
  let blanked = false;
  try {
    await tokenStorage.write("");
    blanked = true;
  } catch {
    // the store refuses writes too
  }
  try {
    await tokenStorage.remove();
    return;
  } catch {
    if (!blanked) throw new TokenRemovalError();
  }
}

/** The stored token and the member it belongs to (null for a token kept by an earlier version). */
export type StoredSession = { token: string; member: string | null };

/**
 * Reads the token and its member as a pair: a token that changed while the member was read
 * (another tab or process signing in) gives no pair rather than a mixed one.
 */
export async function readSession(): Promise<StoredSession | null> {
  const token = await tokenStorage.read();
  if (!token) return null;
  const member = await tokenMemberStorage.read();
  if ((await tokenStorage.read()) !== token) return null;
  return { token, member };
}

/**
 * Stores a new sign-in: the old token goes first, then the member, the token last. A stop at
 * any step leaves no token or the new pair, never one member's token beside another's id.
 */
export async function storeSession(token: string, member: string): Promise<void> {
  await removeToken();
  await tokenMemberStorage.write(member);
  await tokenStorage.write(token);
}

/** The service named the member of `token` (a token from an earlier version had none stored). */
export async function noteTokenMember(token: string, member: string): Promise<void> {
  const stored = await readSession();
  if (!stored || stored.token !== token || stored.member === member) return;
  await tokenMemberStorage.write(member);
  // Replaced meanwhile: the new sign-in wrote its own member before its token.
  if ((await tokenStorage.read()) !== token) await tokenMemberStorage.remove().catch(() => undefined);
}

/** Sign-out: the token first, so what is left can never send. */
export async function removeSession(): Promise<void> {
  await removeToken();
  await tokenMemberStorage.remove().catch(() => undefined);
}
