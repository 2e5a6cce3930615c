import NetInfo from "@react-native-community/netinfo";
import { AppState } from "react-native";

import type { DeviceSignals } from "./network.types";

export const deviceSignals: DeviceSignals = {
  subscribeOnline(listener) {
    // isConnected is null until the first answer; only a definite "no" counts as offline.
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
  subscribeFocus(listener) {
    const subscription = AppState.addEventListener("change", (status) => listener(status === "active"));
    return () => subscription.remove();
  },
};
