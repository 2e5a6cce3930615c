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

export const useToast = create<ToastState>()((set) => ({
  message: null,
  type: "success",
  show: (message, type = "success") => {
    set({ message, type });
    // Deliberately not cancelled by a later toast: one slot, cleared by the earliest timer.
    setTimeout(() => set({ message: null }), TOAST_CLEAR_MS);
  },
  hide: () => set({ message: null }),
}));

/** Shows a short banner; callable from anywhere, also outside components. */
export function toast(message: string, kind: ToastKind = "success"): void {
  useToast.getState().show(message, kind);
}
