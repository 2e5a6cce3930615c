import { activateKeepAwakeAsync, deactivateKeepAwake } from "expo-keep-awake";

import { notifySuccess } from "@/core";

import { playBell } from "./bellSound";

/** The end of a silent-prayer countdown: a haptic and a short bell, quiet when the phone is on silent. */
export async function ringTimerBell(): Promise<void> {
  notifySuccess();
  try {
    await playBell();
  } catch {
    // The haptic has already told the member; a missing sound is no failure.
  }
}

const AWAKE_TAG = "prayer-flow";

/** Keeps the screen on while a prayer is open; a platform without it simply sleeps as usual. */
export function keepScreenAwake(on: boolean): void {
  if (on) activateKeepAwakeAsync(AWAKE_TAG).catch(() => undefined);
  else {
    try {
      void Promise.resolve(deactivateKeepAwake(AWAKE_TAG)).catch(() => undefined);
    } catch {
      // nothing to release
    }
  }
}
