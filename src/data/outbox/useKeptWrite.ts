import { useQueryClient, type QueryClient } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { useAuthStore, type User } from "@/core";

import { requireCentre, useActiveCentre, type MutationHandle, type RunCallbacks } from "../client";
import { refetchReached } from "../keys";
import { overlayEntries, overlaysOf, type KeptKind } from "./keptKinds";
import { announceKept, bindKeptCache, keptWrites, loadKeptWrites } from "./outbox";

/** Resolved by a run whose write is kept on the phone rather than answered yet. */
export const KEPT = Symbol("kept");

export type KeptRunCallbacks<TVars> = RunCallbacks<unknown, TVars> & {
  /** The write is stored on the phone and goes when the centre can be reached. */
  onKept?: (vars: TVars) => void;
};

export type KeptHandle<TVars> = Omit<MutationHandle<TVars, unknown>, "mutate"> & {
  mutate(vars: TVars, callbacks?: KeptRunCallbacks<TVars>): void;
};

/**
 * Shows the change at once, stores the write and sends it after the outbox's earlier writes.
 * Answers the centre's answer, or `KEPT`; a refusal (or a store that cannot be written) throws
 * with the cache fetched again.
 */
export async function runKeptWrite<V>(
  client: QueryClient,
  kind: KeptKind<V>,
  { centre, user }: { centre: string; user: User | null },
  vars: V,
): Promise<unknown> {
  if (!user) throw new Error("Not signed in");
  bindKeptCache(client);
  await loadKeptWrites();
  const madeAt = keptWrites.stamp();
  const member = String(user.id);
  const write = { id: "", kind: kind.name, member, centre, vars, madeAt };
  for (const overlay of overlaysOf(kind)) {
    for (const key of overlayEntries(client, overlay, centre, vars)) {
      await client.cancelQueries({ queryKey: key, exact: true });
      const current = client.getQueryData(key);
      const next = current === undefined ? undefined : overlay.apply(current, vars, { user, write });
      if (next !== undefined) client.setQueryData(key, next);
    }
  }
  let outcome;
  try {
    outcome = await keptWrites.add({ kind: kind.name, member, centre, vars, madeAt });
  } catch (storeError) {
    // Not even kept on the phone: undone, as for a refusal.
    for (const key of kind.undoKeys(centre, vars)) void refetchReached(client, key);
    throw storeError;
  }
  if (outcome.status === "failed") throw outcome.error instanceof Error ? outcome.error : new Error(String(outcome.error));
  if (outcome.status === "sent") return outcome.answer;
  if (outcome.status === "kept") announceKept(member);
  return KEPT;
}

/**
 * A write that is kept on the phone while the centre cannot be reached: the change shows at
 * once, the write is stored, then sent in order with the outbox's other writes. A refusal (4xx)
 * ends in `onError` with the cache fetched again; being kept ends in `onKept`, said once per burst.
 */
export function useKeptWrite<TInput, V>(kind: KeptKind<V>, toVars: (input: TInput) => V): KeptHandle<TInput> {
  const client = useQueryClient();
  const centre = useActiveCentre();
  const user = useAuthStore((s) => s.user);
  const mounted = useRef(true);
  const [running, setRunning] = useState(0);
  const [error, setError] = useState<Error | null>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Callers pass `toVars` inline: held aside, so `mutate` keeps its identity across renders.
  const latestToVars = useRef(toVars);
  useEffect(() => {
    latestToVars.current = toVars;
  });

  const run = useCallback(
    async (input: TInput): Promise<unknown> =>
      runKeptWrite(client, kind, { centre: String(requireCentre(centre)), user }, latestToVars.current(input)),
    [client, centre, user, kind],
  );

  const track = useCallback(
    (input: TInput) => {
      setRunning((n) => n + 1);
      setError(null);
      return run(input).then(
        (answer) => {
          if (mounted.current) setRunning((n) => n - 1);
          return answer;
        },
        (err: unknown) => {
          const failure = err instanceof Error ? err : new Error(String(err));
          if (mounted.current) {
            setRunning((n) => n - 1);
            setError(failure);
          }
          throw failure;
        },
      );
    },
    [run],
  );

  const mutate = useCallback(
    (input: TInput, callbacks?: KeptRunCallbacks<TInput>) => {
      track(input).then(
        (answer) => {
          if (!mounted.current) return;
          if (answer === KEPT) callbacks?.onKept?.(input);
          else callbacks?.onSuccess?.(answer, input);
        },
        (err: Error) => {
          if (mounted.current) callbacks?.onError?.(err, input);
        },
      );
    },
    [track],
  );

  const reset = useCallback(() => setError(null), []);
  return { mutate, mutateAsync: track, isPending: running > 0, error, reset };
}
