import { create } from "zustand";

/** "success" and "error" are the kinds the app uses; anything else is drawn as a failure. */
export type ToastKind = "success" | "error" | (string & {});

export const TOAST_CLEAR_MS = 3000;

export type ToastState = {
  message: string | null;
  type: ToastKind;
  show: (message: string, type?: ToastKind) => void;
  hide: () => void;
};

const clearTimers = new Set<ReturnType<typeof setTimeout>>();

export const useToast = create<ToastState>()((set) => ({
  message: null,
  type: "success",
  show: (message, type = "success") => {
    set({ message, type });
    // Deliberately not cancelled by a later toast: one slot, cleared by the earliest timer.
    const timer = setTimeout(() => {
      clearTimers.delete(timer);
      set({ message: null });
    }, TOAST_CLEAR_MS);
    clearTimers.add(timer);
  },
  hide: () => set({ message: null }),
}));

/** Empties the slot and drops pending clears, so a toast shown earlier cannot clear a later one (tests, between runs). */
export function resetToasts(): void {
  clearTimers.forEach((timer) => clearTimeout(timer));
  clearTimers.clear();
  useToast.setState({ message: null, type: "success" });
}

/** Shows a short banner; callable from anywhere, also outside components. */
export function toast(message: string, kind: ToastKind = "success"): void {
  useToast.getState().show(message, kind);
}
