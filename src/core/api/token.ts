import { tokenStorage } from "./tokenStorage";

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
