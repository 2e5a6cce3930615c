import { useEffect, useState } from "react";

/** Where a screen reads the time; tests pass a fixed one. */
export type Clock = () => Date;

// Through Date.now, so one stand-in for it in a test reaches every screen.
export const systemClock: Clock = () => new Date(Date.now());

const MINUTE_MS = 60_000;

/** The time now, redrawn once a minute so "5m ago" does not stand still on an open screen. */
export function useNow(clock: Clock): Date {
  const [now, setNow] = useState(clock);
  useEffect(() => {
    const timer = setInterval(() => setNow(clock()), MINUTE_MS);
    return () => clearInterval(timer);
  }, [clock]);
  return now;
}
