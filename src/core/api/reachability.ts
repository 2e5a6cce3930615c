import { useSyncExternalStore } from "react";

/*
 * Whether the last request reached the centre. Separate from the device's network: a phone on
 * Wi-Fi whose centre is down, or behind a captive portal, is online and still cannot be answered.
 */
let unreachable = false;
const listeners = new Set<() => void>();

function set(next: boolean): void {
  if (next === unreachable) return;
  unreachable = next;
  for (const listener of listeners) listener();
}

/** A request got no answer (transport failure or timeout). */
export function noteNoAnswer(): void {
  set(true);
}

/** The service answered, whatever it said. */
export function noteAnswer(): void {
  set(false);
}

export function isCentreUnreachable(): boolean {
  return unreachable;
}

export function subscribeReachability(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function useCentreUnreachable(): boolean {
  return useSyncExternalStore(subscribeReachability, isCentreUnreachable, () => false);
}
