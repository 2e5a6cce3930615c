import { t } from "@lingui/core/macro";

/** Preset durations offered under every prayer timer, in minutes. */
export const PRESET_MINUTES = [5, 10, 15, 20, 30] as const;

export const TICK_MS = 1000;

export const timerStorageKey = (prayerId: string): string => `prayer-timer-${prayerId}`;

export const presetLabel = (minutes: number): string => t({ message: `${minutes} min`, comment: "A timer preset in minutes" });


/** "m:ss": minutes unpadded (may pass 59), seconds two digits. */
export function formatClock(seconds: number): string {
  const s = Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0;
  return `${Math.floor(s / 60)}:${String(s % 60).padStart(2, "0")}`;
}

/** A stored duration counts only as a whole number of seconds above 0. */
export function parseStoredSeconds(text: string | null | undefined): number | null {
  if (typeof text !== "string") return null;
  const trimmed = text.trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const n = Number(trimmed);
  return Number.isSafeInteger(n) && n > 0 ? n : null;
}

export type TimerState = {
  duration: number;
  /** Whole seconds left, as shown. */
  remaining: number;
  running: boolean;
  /** Wall-clock end (ms) while running: the count survives a frozen or throttled tick. */
  endsAt: number | null;
  /** The member has pressed something; a late read of the stored preset must not undo it. */
  touched: boolean;
  /** How many times a countdown reached zero; each new value gives the end signal. */
  finished: number;
};

export type TimerAction =
  | { type: "loaded"; seconds: number | null }
  | { type: "primary"; now: number }
  | { type: "reset" }
  | { type: "preset"; minutes: number }
  | { type: "tick"; now: number };

export function initialTimerState(defaultSeconds: number): TimerState {
  const d = Number.isFinite(defaultSeconds) && defaultSeconds > 0 ? Math.floor(defaultSeconds) : 0;
  return { duration: d, remaining: d, running: false, endsAt: null, touched: false, finished: 0 };
}

const secondsLeft = (endsAt: number, now: number): number => Math.max(0, Math.ceil((endsAt - now) / 1000));

export function timerReducer(state: TimerState, action: TimerAction): TimerState {
  switch (action.type) {
    case "loaded":
      if (state.touched || action.seconds === null) return state;
      return { ...state, duration: action.seconds, remaining: action.seconds };
    case "primary": {
      if (state.remaining <= 0) {
        const running = state.duration > 0;
        return {
          ...state,
          remaining: state.duration,
          running,
          endsAt: running ? action.now + state.duration * 1000 : null,
          touched: true,
        };
      }
      if (state.running && state.endsAt !== null) {
        // Pausing keeps what was left.
        return { ...state, remaining: Math.max(1, secondsLeft(state.endsAt, action.now)), running: false, endsAt: null, touched: true };
      }
      return { ...state, running: true, endsAt: action.now + state.remaining * 1000, touched: true };
    }
    case "reset":
      return { ...state, remaining: state.duration, running: false, endsAt: null, touched: true };
    case "preset": {
      const seconds = action.minutes * 60;
      return { ...state, duration: seconds, remaining: seconds, running: false, endsAt: null, touched: true };
    }
    case "tick": {
      if (!state.running || state.endsAt === null) return state;
      const remaining = secondsLeft(state.endsAt, action.now);
      if (remaining <= 0) return { ...state, remaining: 0, running: false, endsAt: null, finished: state.finished + 1 };
      return remaining === state.remaining ? state : { ...state, remaining };
    }
  }
}

export type PrimaryAction = "Restart" | "Pause" | "Start";

/** The primary button's action for a timer state (a key; the timer draws its label). */
export function primaryAction(state: Pick<TimerState, "remaining" | "running">): PrimaryAction {
  /* eslint-disable lingui/no-unlocalized-strings -- action keys, not texts */
  if (state.remaining <= 0) return "Restart";
  return state.running ? "Pause" : "Start";
  /* eslint-enable lingui/no-unlocalized-strings */
}


/** Calls `onTick` every `ms` until the returned function is called. Injected by tests. */
export type Ticker = (onTick: () => void, ms: number) => () => void;

export const intervalTicker: Ticker = (onTick, ms) => {
  const id = setInterval(onTick, ms);
  return () => clearInterval(id);
};
