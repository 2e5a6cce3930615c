import { type Clock, DEFAULT_LOCALE, formatDate } from "@/core";

export type Greeting = { greeting: string; nudge: string };

// First hour of each band of the day, local time; the last band runs to midnight.
const GREETINGS: readonly (Greeting & { from: number })[] = [
  { from: 0, greeting: "Good morning", nudge: "A fresh day to grow closer to God" },
  { from: 9, greeting: "Good morning", nudge: "How are your morning norms going?" },
  { from: 12, greeting: "Good afternoon", nudge: "Hope your day is going well" },
  { from: 17, greeting: "Good evening", nudge: "A good moment for the examination" },
  { from: 20, greeting: "Good evening", nudge: "Rest well." },
];

/** Greeting and nudge line for the device's local hour. */
export function getGreeting(now: Date = new Date()): Greeting {
  const hour = now.getHours();
  let band = GREETINGS[0];
  for (const row of GREETINGS) if (hour >= row.from) band = row;
  return { greeting: band.greeting, nudge: band.nudge };
}

/** The part of the name before the first space; "there" without a name. */
export function firstName(name: unknown): string {
  const first = typeof name === "string" ? name.trim().split(" ")[0] : "";
  return first === "" ? "there" : first;
}

/** "TUESDAY, MARCH 4": the local date, in capitals. */
export function dateHeaderText(now: Date, locale: string = DEFAULT_LOCALE): string {
  return formatDate(now, { weekday: "long", month: "long", day: "numeric" }, locale).toUpperCase();
}

export type HomeHeader = Greeting & { date: string; name: string };

export function homeHeader(clock: Clock, name: unknown): HomeHeader {
  const now = clock();
  return { ...getGreeting(now), date: dateHeaderText(now), name: firstName(name) };
}
