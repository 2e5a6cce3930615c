import type { QueryClient, QueryKey } from "@tanstack/react-query";

import type { Id, User } from "@/core";

import { keyReaches, sameKey } from "../keys";
import type { KeptWrite, SendContext } from "./keptWrites";

/**
 * Every kind of write that is kept on the phone while the centre cannot be reached. A kind is
 * defined beside its resource with `defineKeptKind`; its name must be listed here first.
 * Payments, sign-in, account changes, photo uploads and deleting a post are not kept.
 */
export const KEPT_KIND_NAMES = [
  "norm-state",
  "norm-done",
  "rsvp",
  "pray",
  "track-follow",
  "item-progress",
  "post",
  "intention",
  "outreach-session",
  "commitment",
] as const;

export type KeptKindName = (typeof KEPT_KIND_NAMES)[number];

export type OverlayContext = { user: User | null; write: KeptWrite };

/**
 * One cached view a kept write changes while it waits. `family`: `key` names a family, and
 * every entry under it gets the change (a plan's item is a row of each cached plan).
 */
export type KeptOverlay<V> = {
  key(centre: Id, vars: V): QueryKey;
  family?: boolean;
  apply(current: unknown, vars: V, context: OverlayContext): unknown;
};

export type KeptKind<V> = {
  name: KeptKindName;
  /** Reads stored variables back; null when they cannot be sent. */
  parse(vars: unknown): V | null;
  /** Writes of a state: the thing whose state they set (a later write replaces an unsent earlier one). */
  target?(vars: V): string;
  send(centre: Id, vars: V, context: Omit<SendContext, "centre" | "vars">): Promise<unknown>;
  /**
   * The change shown until the write is sent, applied at the tap and again over every answer
   * fetched for its views. It must give the same result when applied twice.
   */
  overlay?: KeptOverlay<V> | readonly KeptOverlay<V>[];
  /** After the centre took it: the cache as its answer says, then the entries to refresh. */
  sent?(client: QueryClient, centre: Id, vars: V, answer: unknown, write: KeptWrite): void;
  /** Entries fetched again when the centre refused it: undoing is a refetch, never an old copy. */
  undoKeys(centre: Id, vars: V): QueryKey[];
  /** The failure toast when the refusal arrives with no screen waiting for it. */
  failureText: string;
};

const registry = new Map<string, KeptKind<unknown>>();

export function defineKeptKind<V>(kind: KeptKind<V>): KeptKind<V> {
  if (!(KEPT_KIND_NAMES as readonly string[]).includes(kind.name)) throw new Error(`List the kept kind "${kind.name}" first`);
  registry.set(kind.name, kind as KeptKind<unknown>);
  return kind;
}

export function keptKind(name: string): KeptKind<unknown> | undefined {
  return registry.get(name);
}

/** The views a kind's waiting change is shown over. */
export function overlaysOf<V>(kind: KeptKind<V>): readonly KeptOverlay<V>[] {
  const { overlay } = kind;
  if (overlay === undefined) return [];
  return "apply" in overlay ? [overlay] : overlay;
}

/** Whether the view reaches the cache entry `key`. */
export function overlayReaches<V>(overlay: KeptOverlay<V>, centre: Id, vars: V, key: QueryKey): boolean {
  const own = overlay.key(centre, vars);
  return overlay.family ? keyReaches(own, key) : sameKey(own, key);
}

/** The cache entries the view reaches now. */
export function overlayEntries<V>(client: QueryClient, overlay: KeptOverlay<V>, centre: Id, vars: V): QueryKey[] {
  const own = overlay.key(centre, vars);
  if (!overlay.family) return [own];
  return client
    .getQueryCache()
    .findAll({ predicate: (q) => keyReaches(own, q.queryKey) })
    .map((q) => q.queryKey);
}
