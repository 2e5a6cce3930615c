import { t } from "@lingui/core/macro";
import { focusManager, onlineManager, type QueryClient, type QueryKey } from "@tanstack/react-query";
import { useMemo } from "react";
import { create } from "zustand";

import { ApiError, kv, onStoredChange, readSession, withStoredLock, queryClient, toast, useAuthStore, withFailureReason, type User } from "@/core";

import { refetchReached } from "../keys";
import { isProvisionalId, provisionalId } from "../answerShapes";
import { keptKind, overlayEntries, overlayReaches, overlaysOf } from "./keptKinds";
import { createKeptWrites, KEPT_WRITES_KEY, type KeptSession, type KeptWrite, type KindSender } from "./keptWrites";

export const KEPT_TEXT = (): string => t`Saved on this phone — will send when connected`;
export const WAITING_TEXT = (): string => t`Waiting to send`;

const memberOf = (user: User | null | undefined): string | null => (user ? String(user.id) : null);

/**
 * The signed-in member and their token. A write goes only with a stored token whose stored
 * member is the write's: another tab's sign-in, a token kept without its member or none at all
 * keep the write and send nothing.
 */
export const appSession: KeptSession = {
  member: () => memberOf(useAuthStore.getState().user) ?? storedMember,
  async token(member) {
    const stored = await readSession().catch(() => null);
    if (!stored || stored.member !== member) return null;
    return appSession.member() === member ? stored.token : null;
  },
};

// A start with no screen (a notification's "Done") sends as the stored session's member.
let storedMember: string | null = null;

/** Until a member signs in in this process, kept writes go as the stored session's member (checked at each send). */
export function sendAsStoredMember(member: string): void {
  storedMember = member;
}

/** What the screens see of the outbox. */
export const useKeptStore = create<{ writes: readonly KeptWrite[] }>(() => ({ writes: [] }));

class UnreadableWriteError extends ApiError {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; the toast says what failed
    super(400, "This change could not be read back on this phone");
  }
}

/** How the outbox sends a write of a registered kind. */
export function senderOf(name: string): KindSender | undefined {
  const kind = keptKind(name);
  if (!kind) return undefined;
  return {
    target: kind.target ? (vars) => {
      const parsed = kind.parse(vars);
      return parsed === null ? null : kind.target!(parsed);
    } : undefined,
    send: ({ centre, vars, key, token }) => {
      const parsed = kind.parse(vars);
      if (parsed === null) return Promise.reject(new UnreadableWriteError());
      return kind.send(centre, parsed, { key, token });
    },
    withdraw: kind.withdraw
      ? ({ centre, vars, key, token, answer }) => {
          const parsed = kind.parse(vars);
          if (parsed === null) return Promise.reject(new UnreadableWriteError());
          return kind.withdraw!(centre, parsed, answer, { key, token });
        }
      : undefined,
  };
}

function settled(client: QueryClient, write: KeptWrite, outcome: { status: string; answer?: unknown; error?: unknown }, waiting: boolean) {
  const kind = keptKind(write.kind);
  const vars = kind?.parse(write.vars) ?? null;
  // The cache holds the signed-in member's answers only.
  const ownCache = appSession.member() === write.member;
  if (kind && vars !== null && ownCache) {
    if (outcome.status === "sent") {
      kind.sent?.(client, write.centre, vars, outcome.answer, write);
      // An answer written into the cache must not hide a later write still waiting.
      for (const overlay of overlaysOf(kind)) {
        for (const key of overlayEntries(client, overlay, write.centre, vars)) applyKeptChanges(client, key);
      }
    } else for (const key of kind.undoKeys(write.centre, vars)) void refetchReached(client, key);
  }
  if (outcome.status === "expired") {
    const what = kind?.noun ?? t`a change`;
    toast(t`Not sent: ${what}. It was kept for 30 days without reaching the centre.`, "error");
    return;
  }
  if (outcome.status === "failed" && !waiting) {
    toast(withFailureReason(kind?.failureText ?? t`Failed to send a change`, outcome.error), "error");
  }
}

// The cache the answers go into: the app's, or the one a test renders with.
let cache: QueryClient = queryClient;

const shown = new WeakSet<QueryClient>();

/** The cache the outbox writes answers into and refreshes; its fetched answers keep the waiting changes. */
export function bindKeptCache(client: QueryClient): void {
  cache = client;
  if (shown.has(client)) return;
  shown.add(client);
  keepKeptChangesShown(client);
}

export const keptWrites = createKeptWrites({
  storage: kv,
  session: appSession,
  sender: senderOf,
  isOnline: () => onlineManager.isOnline(),
  onSettled: (write, outcome, waiting) => settled(cache, write, outcome, waiting),
  onChange: (writes) => useKeptStore.setState({ writes }),
  lock: withStoredLock,
});

/** The kept changes of `key`, applied over what the cache holds; the same when applied again. */
export function applyKeptChanges(client: QueryClient, key: QueryKey): void {
  const member = appSession.member();
  if (member === null) return;
  let data = client.getQueryData(key);
  if (data === undefined) return;
  const user = useAuthStore.getState().user;
  let changed = false;
  for (const write of keptWrites.list()) {
    // A cancelled write is no longer shown, only sent and removed.
    if (write.member !== member || write.withdrawn) continue;
    const kind = keptKind(write.kind);
    const vars = kind?.overlay ? kind.parse(write.vars) : null;
    if (!kind || vars === null) continue;
    for (const overlay of overlaysOf(kind)) {
      if (!overlayReaches(overlay, write.centre, vars, key)) continue;
      const next = overlay.apply(data, vars, { user, write });
      if (next !== undefined) {
        data = next;
        changed = true;
      }
    }
  }
  if (changed) client.setQueryData(key, data);
}

/** Every answer stored in the cache (fetched or restored) gets the waiting changes again. */
export function keepKeptChangesShown(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    const fetched =
      (event.type === "added" && event.query.state.data !== undefined) ||
      (event.type === "updated" &&
        ((event.action.type === "success" && !event.action.manual) || event.action.type === "setState"));
    if (fetched) applyKeptChanges(client, event.query.queryKey);
  });
}

let loaded: Promise<void> | null = null;

/** Reads the stored writes once per process. */
export function loadKeptWrites(): Promise<void> {
  loaded ??= keptWrites.load().catch(() => {
    loaded = null;
  });
  return loaded;
}

/**
 * While a member is signed in: send their writes at start, when the network returns and when
 * the app comes to the front; the outbox itself retries on a timer while any are kept.
 */
export function startKeptWrites(client: QueryClient = queryClient): () => void {
  bindKeptCache(client);
  let stopped = false;
  void loadKeptWrites().then(() => {
    if (stopped) return;
    for (const key of keysWithChanges(client)) applyKeptChanges(client, key);
    void keptWrites.flush();
  });
  const stopOnline = onlineManager.subscribe((online) => {
    if (online) void keptWrites.flush();
  });
  const stopFocus = focusManager.subscribe((focused) => {
    if (focused) void keptWrites.flush();
  });
  // Another tab kept or sent writes: this one shows the list as stored.
  const stopTabs = onStoredChange((key) => {
    if (key !== null && key !== KEPT_WRITES_KEY) return;
    void keptWrites.reload().then(() => {
      if (!stopped) for (const k of keysWithChanges(client)) applyKeptChanges(client, k);
    });
  });
  return () => {
    stopped = true;
    stopTabs();
    stopOnline();
    stopFocus();
    keptWrites.stop();
  };
}

function keysWithChanges(client: QueryClient): QueryKey[] {
  const member = appSession.member();
  const keys: QueryKey[] = [];
  for (const write of keptWrites.list()) {
    const kind = keptKind(write.kind);
    const vars = kind?.overlay && write.member === member && !write.withdrawn ? kind.parse(write.vars) : null;
    if (vars === null || !kind) continue;
    for (const overlay of overlaysOf(kind)) keys.push(...overlayEntries(client, overlay, write.centre, vars));
  }
  return keys;
}

/** Says once per burst that writes are kept on the phone. */
export function announceKept(member: string): void {
  if (keptWrites.announce(member)) toast(KEPT_TEXT());
}

/** The signed-in member's kept writes. */
export function useKeptCount(): number {
  const member = useAuthStore((s) => memberOf(s.user));
  return useKeptStore((s) => (member === null ? 0 : s.writes.filter((w) => w.member === member).length));
}

export function keptCountFor(member: string | null): number {
  return member === null ? 0 : keptWrites.list().filter((w) => w.member === member).length;
}

/** Whether the provisional post or intention with this id still waits on the phone. */
export function useIsWaiting(id: string | number): boolean {
  const text = String(id);
  return useKeptStore((s) => isProvisionalId(text) && s.writes.some((w) => !w.withdrawn && provisionalId(w.madeAt) === text));
}

/** The provisional ids of the posts and intentions still waiting on the phone. */
export function useWaitingIds(): ReadonlySet<string> {
  const writes = useKeptStore((s) => s.writes);
  return useMemo(() => new Set(writes.filter((w) => !w.withdrawn).map((w) => provisionalId(w.madeAt))), [writes]);
}
