import { classifyFailure, isApiError } from "@/core/api/ApiError";

/** The phone's own store of writes that wait for the centre; not the response cache. */
export const KEPT_WRITES_KEY = "kept_writes";

/** Retries while writes wait: after 5, 10, 20 and 30 s, then every 30 s. */
export const RETRY_DELAYS_MS = [5_000, 10_000, 20_000, 30_000] as const;
/** The longest a write is kept: one older is dropped and its member told (the service keeps keys 35 days). */
export const MAX_KEEP_MS = 30 * 24 * 3_600_000;
/** Failed sends in a row (the service answering 5xx) after which a write lets the others go first. */
export const STEP_ASIDE_AFTER = 5;
/** How often a write that stepped aside is tried again. */
export const ASIDE_RETRY_MS = 30_000;
/** How long a write's first try may take before the screen is told it is kept. */
export const FIRST_TRY_PATIENCE_MS = 5_000;

/** One write the member made, kept until the centre answers it. Never holds a token. */
export type KeptWrite = {
  /** Made at the tap; creates send it as their Idempotency-Key. */
  id: string;
  kind: string;
  /** The member who made it: it is sent only with that member's session. */
  member: string;
  centre: string;
  vars: unknown;
  /** Milliseconds since the epoch, distinct for every write of this phone. */
  madeAt: number;
  /** A send went out and no answer came: the service may have acted on it. */
  tried?: boolean;
  /** Cancelled after such a send: sent again with its key, then what it made is removed. */
  withdrawn?: boolean;
};

export type KeptStorage = {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
};

export type SendContext = { centre: string; vars: unknown; key: string; token: string };

/** What the outbox needs of a kind: how to send it, and which earlier write a later one replaces. */
export type KindSender = {
  /** For writes of a state: a later write with the same target makes an earlier, unsent one moot. */
  target?: (vars: unknown) => string | null;
  send: (context: SendContext) => Promise<unknown>;
  /** Removes at the service what a create made (its answer names it); kinds without it cannot be withdrawn. */
  withdraw?: (context: SendContext & { answer: unknown }) => Promise<unknown>;
};

export type KeptSession = {
  /** The signed-in member's id, or null. */
  member(): string | null;
  /** That member's token ("" when none is stored), or null when the session is no longer theirs. */
  token(member: string): Promise<string | null>;
};

export type KeptOutcome =
  | { status: "sent"; answer: unknown }
  /** Stored on the phone; it goes when the centre can be reached. */
  | { status: "kept" }
  /** The centre refused it (4xx): it is gone from the phone. */
  | { status: "failed"; error: unknown }
  /** A later write of the same state, or a cancel, made it moot before it was sent. */
  | { status: "dropped" }
  /** Kept longer than MAX_KEEP_MS without reaching the centre: dropped, its member told once. */
  | { status: "expired" };

export type CancelResult = { status: "cancelled" } | { status: "sent"; answer: unknown } | { status: "gone" };

export type KeptWritesOptions = {
  storage: KeptStorage;
  session: KeptSession;
  sender(kind: string): KindSender | undefined;
  isOnline(): boolean;
  now?: () => number;
  patienceMs?: number;
  /** Retry timers; none in tests that drive `flush` themselves. */
  timers?: { set(run: () => void, ms: number): unknown; clear(handle: unknown): void } | null;
  /** After a write was sent or refused; `waiting` says whether its screen still awaits the outcome. */
  onSettled?(write: KeptWrite, outcome: KeptOutcome, waiting: boolean): void;
  onChange?(writes: readonly KeptWrite[]): void;
  /**
   * Runs `work` holding a lock shared by every tab over the same storage (the list's changes
   * under one name, the sender under another); without one, in this process only.
   */
  lock?<T>(name: string, work: () => Promise<T>): Promise<T>;
};

/** The locks: changes of the stored list, and the one sender. */
export const LIST_LOCK = "kept-writes-list";
export const SEND_LOCK = "kept-writes-send";

export type KeptWrites = {
  /** Reads the stored writes (once, at start; later calls read again). */
  load(): Promise<void>;
  /** Another tab changed the stored list: this one follows it. */
  reload(): Promise<void>;
  /** Stores the write, then tries to send it; answers how it ended or that it is kept. */
  add(write: { kind: string; member: string; centre: string; vars: unknown; madeAt?: number }): Promise<KeptOutcome>;
  /** Sends the signed-in member's writes in order, one at a time, until one cannot go. */
  flush(): Promise<void>;
  /** Takes an unsent write off the phone; one being sent is waited for. */
  cancel(id: string): Promise<CancelResult>;
  list(): readonly KeptWrite[];
  /** A time for a new write: now, and later than every write made before on this phone. */
  stamp(): number;
  /** True once per burst of kept writes of a member: the moment to say so. */
  announce(member: string): boolean;
  /** Stops the retry timer. */
  stop(): void;
  /** Forgets every write in memory, leaving the store alone (tests start from nothing). */
  reset(): void;
};

const isText = (v: unknown): v is string => typeof v === "string" && v !== "";

function parseWrite(raw: unknown): KeptWrite | null {
  if (!raw || typeof raw !== "object" || Array.isArray(raw)) return null;
  const r = raw as Record<string, unknown>;
  if (!isText(r.id) || !isText(r.kind) || !isText(r.member) || !isText(r.centre)) return null;
  if (typeof r.madeAt !== "number" || !Number.isFinite(r.madeAt)) return null;
  const write: KeptWrite = { id: r.id, kind: r.kind, member: r.member, centre: r.centre, vars: r.vars ?? null, madeAt: r.madeAt };
  if (r.tried === true) write.tried = true;
  if (r.withdrawn === true) write.withdrawn = true;
  return write;
}

/** A missing or unreadable stored value is an empty outbox; unreadable entries are dropped. */
export function parseKeptWrites(raw: string | null): KeptWrite[] {
  if (raw === null || raw === "") return [];
  try {
    const value: unknown = JSON.parse(raw);
    return Array.isArray(value) ? value.map(parseWrite).filter((w): w is KeptWrite => w !== null) : [];
  } catch {
    return [];
  }
}

function randomPart(): string {
  let out = "";
  for (let i = 0; i < 4; i++) out += Math.floor(Math.random() * 0x100000000).toString(16).padStart(8, "0");
  return out;
}

// A retry pending alone does not keep a Node process (tests, scripts) alive.
const DEFAULT_TIMERS = {
  set(run: () => void, ms: number): unknown {
    const handle = setTimeout(run, ms) as unknown as { unref?: () => void };
    handle.unref?.();
    return handle;
  },
  clear: (handle: unknown) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export function createKeptWrites(options: KeptWritesOptions): KeptWrites {
  const { storage, session, sender, isOnline } = options;
  const now = options.now ?? (() => Date.now());
  const patienceMs = options.patienceMs ?? FIRST_TRY_PATIENCE_MS;
  const timers = options.timers === undefined ? DEFAULT_TIMERS : options.timers;
  const lock = options.lock ?? (<T,>(_name: string, work: () => Promise<T>) => work());

  let writes: KeptWrite[] = [];
  let lastMadeAt = 0;
  // One writer: every change of the stored list runs on this chain, in order.
  let chain: Promise<unknown> = Promise.resolve();
  const waiters = new Map<string, (outcome: KeptOutcome) => void>();
  const sentAnswers = new Map<string, unknown>();
  const announced = new Set<string>();
  // Failed sends in a row per write (5xx answers), and when each was last tried.
  const failures = new Map<string, number>();
  const triedAt = new Map<string, number>();
  let inFlight: { id: string; done: Promise<void> } | null = null;
  let flushing: Promise<void> | null = null;
  let flushAgain = false;
  let retryTimer: unknown = null;
  let retryStep = 0;
  // A reset makes a flush still under way from before it end without a retry.
  let generation = 0;

  function show(next: KeptWrite[]): void {
    if (next === writes) return;
    writes = next;
    options.onChange?.(writes);
  }

  /** The stored list as it is now (another tab may have changed it); memory when it cannot be read. */
  async function readStored(): Promise<KeptWrite[]> {
    const raw = await storage.get(KEPT_WRITES_KEY);
    return raw === null ? writes : parseKeptWrites(raw);
  }

  // Read, change and write back under the list's lock, so two tabs' changes are both kept.
  function change(edit: (list: KeptWrite[]) => KeptWrite[]): Promise<void> {
    const run = chain.then(() =>
      lock(LIST_LOCK, async () => {
        const current = await readStored();
        const next = edit(current);
        if (next === current) return show(current);
        await storage.set(KEPT_WRITES_KEY, JSON.stringify(next));
        show(next);
      }),
    );
    chain = run.catch(() => undefined);
    return run;
  }

  function settle(write: KeptWrite, outcome: KeptOutcome): void {
    const waiter = waiters.get(write.id);
    waiters.delete(write.id);
    if (outcome.status === "sent") {
      sentAnswers.set(write.id, outcome.answer);
      // Only a cancel racing the send asks for it; a few are plenty.
      if (sentAnswers.size > 20) sentAnswers.delete(sentAnswers.keys().next().value as string);
    }
    waiter?.(outcome);
    if (outcome.status === "sent" || outcome.status === "failed" || outcome.status === "expired") {
      options.onSettled?.(write, outcome, waiter !== undefined);
    }
  }

  /** Writes still stored are kept: screens still waiting for them are told so. */
  function keepWaiting(): void {
    // Also a write another tab sent meanwhile: its answer went to that tab.
    for (const [id, waiter] of [...waiters]) {
      waiters.delete(id);
      waiter({ status: "kept" });
    }
  }

  function scheduleRetry(): void {
    if (!timers || retryTimer !== null) return;
    const delay = RETRY_DELAYS_MS[Math.min(retryStep, RETRY_DELAYS_MS.length - 1)];
    retryStep += 1;
    retryTimer = timers.set(() => {
      retryTimer = null;
      void flush();
    }, delay);
  }

  function drained(member: string): void {
    announced.delete(member);
    retryStep = 0;
    if (timers && retryTimer !== null) timers.clear(retryTimer);
    retryTimer = null;
  }

  function stamp(): number {
    lastMadeAt = Math.max(now(), lastMadeAt + 1);
    return lastMadeAt;
  }

  const remove = (id: string) => change((list) => (list.some((w) => w.id === id) ? list.filter((w) => w.id !== id) : list));

  /** Sends until one write cannot go; answers whether writes of the member are left. */
  function drain(): Promise<boolean> {
    // One sender among the tabs: the list is read again once the lock is held.
    return lock(SEND_LOCK, async () => {
      await change((list) => list);
      return drainHeld();
    });
  }

  const aside = (w: KeptWrite) => (failures.get(w.id) ?? 0) >= STEP_ASIDE_AFTER;

  /**
   * The member's next write: the first that has not stepped aside and has no earlier write of
   * the same record waiting behind it; else the first write that stepped aside and is due again.
   */
  function nextToSend(mine: KeptWrite[]): KeptWrite | null {
    const heldRecords = new Set<string>();
    const recordOf = (w: KeptWrite) => {
      const aim = sender(w.kind)?.target?.(w.vars) ?? null;
      return aim === null ? null : `${w.kind}\n${aim}`;
    };
    for (const w of mine) {
      const record = recordOf(w);
      if (aside(w)) {
        if (record !== null) heldRecords.add(record);
        continue;
      }
      if (record === null || !heldRecords.has(record)) return w;
    }
    const seen = new Set<string>();
    for (const w of mine) {
      const record = recordOf(w);
      if (record !== null && seen.has(record)) continue;
      if (record !== null) seen.add(record);
      if (aside(w) && now() - (triedAt.get(w.id) ?? 0) >= ASIDE_RETRY_MS) return w;
    }
    return null;
  }

  async function drainHeld(): Promise<boolean> {
    const started = generation;
    for (;;) {
      const member = session.member();
      if (member === null) return false;
      const mine = writes.filter((w) => w.member === member);
      if (mine.length === 0) {
        drained(member);
        return false;
      }
      const expired = mine.filter((w) => now() - w.madeAt > MAX_KEEP_MS);
      if (expired.length > 0) {
        await change((list) => list.filter((w) => !expired.some((e) => e.id === w.id)));
        for (const w of expired) settle(w, { status: "expired" });
        continue;
      }
      if (!isOnline()) return true;
      const write = nextToSend(mine);
      if (!write) return true;
      const kind = sender(write.kind);
      if (!kind) {
        // A kind this app no longer knows can never be sent.
        await remove(write.id);
        settle(write, { status: "failed", error: new Error(`Unknown kind of write: ${write.kind}`) });
        continue;
      }
      const token = await session.token(member);
      if (token === null) return true;
      if (session.member() !== member) continue;

      let finish: () => void = () => undefined;
      inFlight = { id: write.id, done: new Promise<void>((resolve) => (finish = resolve)) };
      let outcome: KeptOutcome;
      try {
        const context = { centre: write.centre, vars: write.vars, key: write.id, token };
        const answer = await kind.send(context);
        if (write.withdrawn && kind.withdraw) {
          await kind.withdraw({ ...context, answer }).catch((error: unknown) => {
            // Already gone, or refused for good: nothing is left to remove.
            if (classifyFailure(error) !== "final") throw error;
          });
          outcome = { status: "dropped" };
        } else outcome = { status: "sent", answer };
      } catch (error) {
        // Unreachable, throttled or a refused session: kept, in order, for a later try.
        const failure = classifyFailure(error);
        outcome = failure === "final" ? (write.withdrawn ? { status: "dropped" } : { status: "failed", error }) : { status: "kept" };
        // No answer: the service may have made it, so a cancel must remove it there too.
        if (failure === "unreachable" && !write.tried) {
          await change((list) => list.map((w) => (w.id === write.id ? { ...w, tried: true } : w))).catch(() => undefined);
        }
        // The service answered and failed this write: counted, so a write it always fails lets the others go.
        if (isApiError(error) && error.status >= 500) failures.set(write.id, (failures.get(write.id) ?? 0) + 1);
        triedAt.set(write.id, now());
      }
      // Forgotten meanwhile (a reset): this answer belongs to writes that are gone.
      if (started !== generation) return false;
      try {
        if (outcome.status === "kept") {
          if (aside(write)) continue;
          return true;
        }
        failures.delete(write.id);
        triedAt.delete(write.id);
        await remove(write.id);
        settle(write, outcome);
      } finally {
        inFlight = null;
        finish();
      }
    }
  }

  function flush(): Promise<void> {
    if (flushing) {
      flushAgain = true;
      return flushing;
    }
    const started = generation;
    flushing = (async () => {
      let left = false;
      do {
        flushAgain = false;
        try {
          left = await drain();
        } catch {
          // The store could not be written: the writes stay as they were, for the next try.
          left = true;
        }
      } while (flushAgain);
      keepWaiting();
      if (left && started === generation) scheduleRetry();
    })().finally(() => {
      flushing = null;
    });
    return flushing;
  }

  return {
    async load() {
      // Every change reads the stored list first: loading is one such read.
      await change((list) => list);
      for (const w of writes) lastMadeAt = Math.max(lastMadeAt, w.madeAt);
    },

    async reload() {
      await this.load();
    },

    async add({ kind, member, centre, vars, madeAt }) {
      const at = madeAt ?? stamp();
      const write: KeptWrite = { id: `${at.toString(36)}-${randomPart()}`, kind, member, centre, vars, madeAt: at };
      const target = sender(kind)?.target;
      const aim = target?.(vars) ?? null;
      let moot: KeptWrite[] = [];
      await change((list) => {
        moot =
          aim === null
            ? []
            : list.filter((w) => w.member === member && w.kind === kind && w.id !== inFlight?.id && target?.(w.vars) === aim);
        return [...list.filter((w) => !moot.includes(w)), write];
      });
      for (const w of moot) settle(w, { status: "dropped" });
      retryStep = 0;
      const outcome = new Promise<KeptOutcome>((resolve) => waiters.set(write.id, resolve));
      // A centre that does not answer at all: the screen hears "kept" while the try goes on.
      const patience = DEFAULT_TIMERS.set(() => keepWaiting(), patienceMs);
      void flush();
      return outcome.finally(() => DEFAULT_TIMERS.clear(patience));
    },

    flush,
    stamp,

    async cancel(id) {
      while (inFlight?.id === id) await inFlight.done;
      const write = writes.find((w) => w.id === id);
      if (!write) return sentAnswers.has(id) ? { status: "sent", answer: sentAnswers.get(id) } : { status: "gone" };
      if (write.tried && sender(write.kind)?.withdraw) {
        // It may be at the service already: kept, to be sent again with its key and then removed.
        await change((list) => list.map((w) => (w.id === id ? { ...w, withdrawn: true } : w)));
        settle(write, { status: "dropped" });
        void flush();
        return { status: "cancelled" };
      }
      await remove(id);
      settle(write, { status: "dropped" });
      return { status: "cancelled" };
    },

    list: () => writes,

    announce(member) {
      if (announced.has(member)) return false;
      announced.add(member);
      return true;
    },

    stop() {
      if (timers && retryTimer !== null) timers.clear(retryTimer);
      retryTimer = null;
    },

    reset() {
      generation += 1;
      flushing = null;
      inFlight = null;
      this.stop();
      writes = [];
      lastMadeAt = 0;
      waiters.clear();
      announced.clear();
      failures.clear();
      triedAt.clear();
      retryStep = 0;
      options.onChange?.(writes);
    },
  };
}
