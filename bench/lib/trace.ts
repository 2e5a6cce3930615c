// A chromium trace of one page start, read back as the main thread's work per kind.
import fs from "node:fs";
import path from "node:path";

import { ms } from "./harness";

type TraceEvent = { name: string; ph: string; dur?: number; ts: number; pid: number; tid: number; args?: { name?: string; data?: { url?: string; documentLoaderURL?: string } } };

const isTask = (e: TraceEvent) => e.name === "RunTask" || e.name === "ThreadControllerImpl::RunTask";
const fileOf = (url: string) => path.basename(new URL(url, "http://x").pathname).replace(/-([0-9a-f]{8})[0-9a-f]{24}\.js$/, "-$1.js");

/**
 * The page's main thread up to `until` (ms from its navigation), summed per kind of top-level
 * work; script work is named by the file of the function that ran (what a blank app runs too is
 * its entry, the runtime and React's scheduler).
 */
export function traceSummary(file: string, until: number, site: string): string[] {
  const { traceEvents } = JSON.parse(fs.readFileSync(file, "utf8")) as { traceEvents: TraceEvent[] };
  const navs = traceEvents.filter((e) => e.name === "navigationStart" && (e.args?.data?.documentLoaderURL ?? "").startsWith(site));
  const nav = navs[navs.length - 1];
  if (!nav) return ["(no navigation to the app in the trace)"];
  const events = traceEvents.filter((e) => e.pid === nav.pid && e.tid === nav.tid && e.ph === "X" && e.dur).sort((x, y) => x.ts - y.ts);
  const end = nav.ts + until * 1000;
  const kinds = new Map<string, number>();
  let busy = 0;
  let longest = 0;
  for (const task of events.filter((e) => isTask(e) && e.ts >= nav.ts && e.ts <= end)) {
    const dur = task.dur ?? 0;
    busy += dur;
    longest = Math.max(longest, dur);
    const inside = events.filter((e) => !isTask(e) && e.ts >= task.ts && e.ts < task.ts + dur);
    let covered = 0;
    for (const e of inside) {
      if (e.ts < covered) continue;
      covered = e.ts + (e.dur ?? 0);
      // A callback is named by the first script function it ran.
      const url = e.args?.data?.url || inside.find((f) => f.ts >= e.ts && f.ts < covered && f.args?.data?.url)?.args?.data?.url;
      const kind = `${e.name}${url?.startsWith("http") ? ` ${fileOf(url)}` : ""}`;
      kinds.set(kind, (kinds.get(kind) ?? 0) + (e.dur ?? 0));
    }
  }
  const fcp = traceEvents.find((e) => e.name === "firstContentfulPaint" && e.ts > nav.ts);
  const top = [...kinds.entries()].sort((x, y) => y[1] - x[1]).slice(0, 14);
  return [
    `first contentful paint at ${fcp ? ms((fcp.ts - nav.ts) / 1000) : "?"}; Home on top at ${ms(until)}`,
    `main thread busy ${ms(busy / 1000)} of ${ms(until)}; longest task ${ms(longest / 1000)}`,
    ...top.map(([k, d]) => `  ${k.padEnd(62)}${ms(d / 1000).padStart(10)}`),
  ];
}
