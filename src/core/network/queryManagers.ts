import { focusManager, onlineManager } from "@tanstack/react-query";
import { useSyncExternalStore } from "react";

import { deviceSignals } from "../platform/network";

let wired = false;

/**
 * The cache's idea of "online" follows the device's network and its "focus" the app's
 * foreground state, on phones as in the browser. Without this, React Native counts as
 * always online and always focused: queries fail offline instead of pausing.
 */
export function wireQueryManagers(): void {
  if (wired) return;
  wired = true;
  onlineManager.setEventListener((setOnline) => deviceSignals.subscribeOnline(setOnline));
  focusManager.setEventListener((setFocused) => deviceSignals.subscribeFocus(setFocused));
}

/** Whether the device has a network, as the cache sees it. */
export function useIsOnline(): boolean {
  return useSyncExternalStore(
    (onChange) => onlineManager.subscribe(onChange),
    () => onlineManager.isOnline(),
    () => true,
  );
}
