import { syncedTitle, syncedWithRejectedText, syncFailedText, syncFailedTitle, syncRefusedText } from "./attendanceView";
import type { SyncOutcome } from "./offlineQueue";

/** How a sync ended, and whether the member asked for it (a tap during an automatic one counts). */
export type SyncReport = { outcome: SyncOutcome; tapped: boolean };

export type SyncRunner = {
  readonly busy: boolean;
  /** Runs `start` unless a sync already runs; a tap then asks for that one's outcome and answers null. */
  run(tapped: boolean, start: () => Promise<SyncOutcome>): Promise<SyncReport | null>;
};

/** One screen's syncs: one at a time, tapped or automatic. */
export function createSyncRunner(): SyncRunner {
  let running: { tapped: boolean } | null = null;
  return {
    get busy() {
      return running !== null;
    },
    async run(tapped, start) {
      if (running) {
        if (tapped) running.tapped = true;
        return null;
      }
      const run = { tapped };
      running = run;
      let outcome: SyncOutcome;
      try {
        outcome = await start();
      } catch (error) {
        // The queue could not be read: -1 leaves the shown count as it is.
        outcome = { kind: "failed", sent: 0, left: -1, error };
      } finally {
        running = null;
      }
      return { outcome, tapped: run.tapped };
    },
  };
}

/** The alert a sync ends with: only for one the member asked for, and only when something was queued. */
export function syncAlert(report: SyncReport): { title: string; message: string } | null {
  if (report.outcome.kind === "nothing") return null;
  // Marks the centre refused have left the phone: said even when the sync ran on its own.
  const refusedAny = report.outcome.kind === "synced" && report.outcome.refused > 0;
  if (!report.tapped && !refusedAny) return null;
  if (report.outcome.kind === "synced") {
    const { recorded, skipped, rejected } = report.outcome.tally;
    const { refused } = report.outcome;
    if (refused > 0 && recorded + skipped === 0) return { title: syncFailedTitle(), message: syncRefusedText(refused) };
    const synced = syncedWithRejectedText(recorded + skipped, rejected);
    return { title: syncedTitle(), message: refused > 0 ? `${synced} ${syncRefusedText(refused)}` : synced };
  }
  return { title: syncFailedTitle(), message: syncFailedText() };
}
