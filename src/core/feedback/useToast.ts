import { create } from "zustand";

/** "success" and "error" are the kinds the app uses; anything else is drawn as a failure. */
export type ToastKind = "success" | "error" | (string & {});

export const TOAST_CLEAR_MS = 3000;
/** Notices waiting behind the one on screen; an older waiting one gives way to a newer one. */
export const TOAST_QUEUE_MAX = 3;

type Notice = { message: string; type: ToastKind };

export type ToastState = {
  message: string | null;
  type: ToastKind;
  /** Waiting their turn, oldest first. */
  queue: Notice[];
  show: (message: string, type?: ToastKind) => void;
  hide: () => void;
};

let clearTimer: ReturnType<typeof setTimeout> | null = null;

function stopTimer(): void {
  if (clearTimer !== null) clearTimeout(clearTimer);
  clearTimer = null;
}

// Each notice keeps its full time on screen (a reader needs it to be heard out); the next waits.
export const useToast = create<ToastState>()((set, get) => {
  const startTimer = () => {
    stopTimer();
    clearTimer = setTimeout(() => {
      clearTimer = null;
      const [next, ...rest] = get().queue;
      if (next === undefined) {
        set({ message: null });
        return;
      }
      set({ message: next.message, type: next.type, queue: rest });
      startTimer();
    }, TOAST_CLEAR_MS);
  };
  return {
    message: null,
    type: "success",
    queue: [],
    show: (message, type = "success") => {
      const { message: current, type: currentType, queue } = get();
      if (current === null) {
        set({ message, type });
        startTimer();
        return;
      }
      // The same notice again is already on screen or waiting: once is enough.
      const same = (n: Notice) => n.message === message && n.type === type;
      if ((current === message && currentType === type) || queue.some(same)) return;
      set({ queue: [...queue, { message, type }].slice(-TOAST_QUEUE_MAX) });
    },
    hide: () => {
      stopTimer();
      set({ message: null, queue: [] });
    },
  };
});

/** Empties the slot and the queue and drops the pending clear (tests, between runs). */
export function resetToasts(): void {
  stopTimer();
  useToast.setState({ message: null, type: "success", queue: [] });
}

/** Shows a short banner; callable from anywhere, also outside components. */
export function toast(message: string, kind: ToastKind = "success"): void {
  useToast.getState().show(message, kind);
}
