import { useSyncExternalStore } from "react";
import { AccessibilityInfo } from "react-native";

import { keepCssMotionReduced } from "./reducedMotionCss";

let reduced = false;
let asked = false;
const listeners = new Set<() => void>();

function set(value: boolean): void {
  if (value === reduced) return;
  reduced = value;
  listeners.forEach((l) => l());
}

function ask(): void {
  if (asked) return;
  asked = true;
  keepCssMotionReduced();
  AccessibilityInfo.isReduceMotionEnabled().then(set, () => undefined);
  AccessibilityInfo.addEventListener("reduceMotionChanged", set);
}

/** The system's (or the browser's) reduced-motion setting, as last known. */
export function motionReduced(): boolean {
  ask();
  return reduced;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** True while the member has asked for reduced motion: entrances, slides, fades and bounces are then instant. */
export function useReducedMotion(): boolean {
  return useSyncExternalStore(subscribe, motionReduced, motionReduced);
}

/** A modal's `animationType`, "none" when motion is reduced. */
export function useModalAnimation<T extends "slide" | "fade">(wanted: T): T | "none" {
  return useReducedMotion() ? "none" : wanted;
}
