import type { QueryClient } from "@tanstack/react-query";

import { kv } from "../storage/kv";
import { CACHE_OWNER_KEY } from "./cacheSettings";

type Persister = { removeClient(): unknown };

let restoreDone: Promise<void> = Promise.resolve();

/** Called by the root before the persisted copy is restored; resolve when restore ends. */
export function beginRestore(): () => void {
  let finish: () => void = () => undefined;
  restoreDone = new Promise<void>((resolve) => {
    finish = resolve;
  });
  return finish;
}

/** Resolves once the persisted copy is back in memory (at once when none is being restored). */
export function cacheRestored(): Promise<void> {
  return restoreDone;
}

/**
 * The cache holds one member's answers (replies, payments, pray flags) under keys that
 * name only the centre. Before a different member's data is shown, drop the previous
 * member's cache: memory first, then storage, so the throttled writer cannot save the
 * old entries again. The same member signing in again keeps the cache.
 */
export async function claimCacheFor(
  userId: string | number,
  client: QueryClient,
  persister: Persister,
): Promise<void> {
  // A restore still running would bring the old entries back after the clear.
  await restoreDone;
  const owner = String(userId);
  const previous = await kv.get(CACHE_OWNER_KEY);
  if (previous === owner) return;
  if (previous !== null || client.getQueryCache().getAll().length > 0) {
    await client.cancelQueries();
    client.clear();
    try {
      await persister.removeClient();
    } catch {
      // A copy that cannot be removed is overwritten by the next write.
    }
  }
  try {
    await kv.set(CACHE_OWNER_KEY, owner);
  } catch {
    // Without a recorded owner the next sign-in clears once more: safe.
  }
}
