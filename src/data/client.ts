import { useMutation, useQueryClient, type QueryKey } from "@tanstack/react-query";
import { useCallback, useEffect, useRef, useState } from "react";

import { type Id, isAwaitingApproval, STALE_TIME_MS, useAuthStore, type User } from "@/core";

import { markStale, refetchReached } from "./keys";

/** Centre records members change (replies, posts, lists): the cache's default window. */
export const CENTRE_DATA_FRESH_MS = STALE_TIME_MS;
/** Reference lists that change rarely (tags, directory filter values, schools). */
export const REFERENCE_FRESH_MS = 10 * 60_000;

/** A centre call made while the member has no active centre; nothing was sent. */
export class NoActiveCentreError extends Error {
  constructor() {
    // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
    super("No active centre");
    this.name = "NoActiveCentreError";
  }
}

function usableId(id: Id | null | undefined): Id | null {
  return id === null || id === undefined || id === "" ? null : id;
}

export function hasId(id: Id | null | undefined): id is Id {
  return usableId(id) !== null;
}

/** The active centre of the signed-in member, read at every draw. */
/** The signed-in member's centre; none while the member waits for approval (the service refuses them). */
export function useActiveCentre(): Id | null {
  return useAuthStore((s) => (isAwaitingApproval(s.user) ? null : usableId(s.user?.active_centre_id)));
}

export function requireCentre(centre: Id | null | undefined): Id {
  const c = usableId(centre);
  if (c === null) throw new NoActiveCentreError();
  return c;
}

/** Ids go into paths encoded, so an id from a link cannot reach another path. */
export function seg(id: Id): string {
  return encodeURIComponent(String(id));
}

export function centrePath(centre: Id | null | undefined, rest = ""): string {
  return `/centres/${seg(requireCentre(centre))}${rest}`;
}

// --- mutations -----------------------------------------------------------------------------

export type RunContext = { user: User | null; now: number };

export type OptimisticChange<TVars> = {
  key: (centre: Id, vars: TVars) => QueryKey;
  /** The changed data, or undefined when the entry is not of the expected form. */
  apply: (current: unknown, vars: TVars, run: RunContext) => unknown;
  /**
   * After success: the entry as the service's answer says it is, or undefined to keep the
   * optimistic change (for answers that can differ from what was asked).
   */
  confirm?: (current: unknown, answer: unknown, vars: TVars) => unknown;
};

export type Refresh<TVars> = {
  /** "settled": after success and failure; "success": after success only. */
  when: "settled" | "success";
  mode: "stale" | "refetch";
  keys: (centre: Id, vars: TVars) => QueryKey[];
};

export type MutationSpec<TVars, TData> = {
  request: (centre: Id, vars: TVars) => Promise<TData>;
  optimistic?: OptimisticChange<TVars>;
  refresh?: Refresh<TVars>;
};

export type RunCallbacks<TData, TVars> = {
  onSuccess?: (data: TData, vars: TVars) => void;
  onError?: (error: Error, vars: TVars) => void;
};

export type MutationHandle<TVars, TData> = {
  /** Runs the operation; the callbacks of this run come after its own steps, and are dropped once the screen has gone. */
  mutate(vars: TVars, callbacks?: RunCallbacks<TData, TVars>): void;
  /** Same run as a promise (never dropped). */
  mutateAsync(vars: TVars): Promise<TData>;
  isPending: boolean;
  error: Error | null;
  reset: () => void;
};

// Centre and user are taken when the run starts, so a redraw mid-run cannot move it.
type Run<TVars> = { centre: Id | null; user: User | null; input: TVars };
type Rollback = { centre: Id; snapshot?: { key: QueryKey; data: unknown } };

function runRefresh<TVars>(
  client: ReturnType<typeof useQueryClient>,
  refresh: Refresh<TVars> | undefined,
  when: Refresh<TVars>["when"],
  centre: Id,
  vars: TVars,
): void {
  if (refresh?.when !== when) return;
  for (const key of refresh.keys(centre, vars)) {
    void (refresh.mode === "stale" ? markStale(client, key) : refetchReached(client, key));
  }
}

export function useCentreMutation<TVars, TData>(spec: MutationSpec<TVars, TData>): MutationHandle<TVars, TData> {
  const client = useQueryClient();
  const centre = useActiveCentre();
  const user = useAuthStore((s) => s.user);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const mutation = useMutation<TData, Error, Run<TVars>, Rollback>({
    // Writes fail at once without network instead of waiting, so the screen can say so.
    networkMode: "always",
    retry: 0,
    onMutate: async (run) => {
      const c = requireCentre(run.centre);
      const change = spec.optimistic;
      if (!change) return { centre: c };
      const key = change.key(c, run.input);
      await client.cancelQueries({ queryKey: key, exact: true });
      const current = client.getQueryData(key);
      if (current === undefined) return { centre: c };
      const next = change.apply(current, run.input, { user: run.user, now: Date.now() });
      if (next === undefined) return { centre: c };
      client.setQueryData(key, next);
      return { centre: c, snapshot: { key, data: current } };
    },
    mutationFn: (run) => spec.request(requireCentre(run.centre), run.input),
    onError: (_error, _run, rollback) => {
      if (rollback?.snapshot) client.setQueryData(rollback.snapshot.key, rollback.snapshot.data);
    },
    onSuccess: (data, run, rollback) => {
      const confirm = spec.optimistic?.confirm;
      if (rollback && confirm) {
        const key = spec.optimistic!.key(rollback.centre, run.input);
        const current = client.getQueryData(key);
        const next = current === undefined ? undefined : confirm(current, data, run.input);
        if (next !== undefined) client.setQueryData(key, next);
      }
      if (rollback) runRefresh(client, spec.refresh, "success", rollback.centre, run.input);
    },
    onSettled: (_data, _error, run, rollback) => {
      if (rollback) runRefresh(client, spec.refresh, "settled", rollback.centre, run.input);
    },
  });

  const { mutateAsync: runAsync, isPending: running, error, reset, submittedAt, status } = mutation;

  // The cache tells its observers of a new run a moment after the tap (on a timer), so a
  // second tap in between still saw "not pending" and sent the write twice. Pending from the
  // tap's own redraw until the cache's answer about this run arrives.
  const [starting, setStarting] = useState(false);
  const runMark = `${submittedAt}:${status}`;
  const [seenRun, setSeenRun] = useState(runMark);
  if (runMark !== seenRun) {
    setSeenRun(runMark);
    setStarting(false);
  }
  const isPending = running || starting;

  const mutateAsync = useCallback(
    (input: TVars) => {
      setStarting(true);
      return runAsync({ centre, user, input });
    },
    [runAsync, centre, user],
  );

  const mutate = useCallback(
    (input: TVars, callbacks?: RunCallbacks<TData, TVars>) => {
      setStarting(true);
      runAsync({ centre, user, input }).then(
        (data) => {
          if (mounted.current) callbacks?.onSuccess?.(data, input);
        },
        (err: unknown) => {
          if (mounted.current) callbacks?.onError?.(err instanceof Error ? err : new Error(String(err)), input);
        },
      );
    },
    [runAsync, centre, user],
  );

  return { mutate, mutateAsync, isPending, error, reset };
}
