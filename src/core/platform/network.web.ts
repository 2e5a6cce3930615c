import type { DeviceSignals } from "./network.types";

export const deviceSignals: DeviceSignals = {
  subscribeOnline(listener) {
    if (typeof window === "undefined") return () => undefined;
    const online = () => listener(true);
    const offline = () => listener(false);
    window.addEventListener("online", online);
    window.addEventListener("offline", offline);
    listener(navigator.onLine !== false);
    return () => {
      window.removeEventListener("online", online);
      window.removeEventListener("offline", offline);
    };
  },
  subscribeFocus(listener) {
    if (typeof document === "undefined") return () => undefined;
    const changed = () => listener(document.visibilityState !== "hidden");
    document.addEventListener("visibilitychange", changed);
    return () => document.removeEventListener("visibilitychange", changed);
  },
};
