import { t } from "@lingui/core/macro";

import { longDateText, systemClock, type Clock } from "@/core";

export type Greeting = { greeting: string; nudge: string };

// First hour of each band of the day, local time; the last band runs to midnight.
const GREETINGS: readonly { from: number; greeting: () => string; nudge: () => string }[] = [
  { from: 0, greeting: () => t`Good morning`, nudge: () => t`A fresh day to grow closer to God` },
  { from: 9, greeting: () => t`Good morning`, nudge: () => t`How are your morning norms going?` },
  { from: 12, greeting: () => t`Good afternoon`, nudge: () => t`Hope your day is going well` },
  { from: 17, greeting: () => t`Good evening`, nudge: () => t`A good moment for the examination` },
  { from: 20, greeting: () => t`Good evening`, nudge: () => t`Rest well.` },
];

/** Greeting and nudge line for the device's local hour. */
export function getGreeting(now: Date = systemClock()): Greeting {
  const hour = now.getHours();
  let band = GREETINGS[0];
  for (const row of GREETINGS) if (hour >= row.from) band = row;
  return { greeting: band.greeting(), nudge: band.nudge() };
}

/** The part of the name before the first space; "there" without a name. */
export function firstName(name: unknown): string {
  const first = typeof name === "string" ? name.trim().split(" ")[0] : "";
  return first === "" ? t({ message: "there", comment: "Stands for the name in the greeting (Good morning, there) when the member has none" }) : first;
}

/** "TUESDAY, 4 MARCH 2025": the app's long date of the local day (Kiswahili: "JUMANNE, 4 MACHI 2025"), in capitals. */
export function dateHeaderText(now: Date): string {
  return longDateText(now).toUpperCase();
}

export type HomeHeader = Greeting & { date: string; name: string };

export function homeHeader(clock: Clock, name: unknown): HomeHeader {
  const now = clock();
  return { ...getGreeting(now), date: dateHeaderText(now), name: firstName(name) };
}
