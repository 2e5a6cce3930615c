/** How long the all-done overlay stays up. */
export const COMPLETION_OVERLAY_MS = 3000;

export const COMPLETION_TITLE = "All norms complete!";

const MILESTONES: Readonly<Record<number, string>> = {
  7: "🔥 One week streak!",
  30: "⭐ One month streak!",
  100: "👑 100-day streak!",
};

export type CompletionLines = { title: string; line: string; milestone: string | null };

export function completionLines(streak: number): CompletionLines {
  return {
    title: COMPLETION_TITLE,
    line: streak > 1 ? `${streak}-day streak! Keep it up!` : "Great start! Come back tomorrow.",
    milestone: MILESTONES[streak] ?? null,
  };
}

export type CelebrationStep = { celebrated: boolean; show: boolean };

/**
 * One evaluation of the overlay rule: celebrate an all-done day once, and re-arm when the day
 * stops being all done so that completing it again celebrates again.
 */
export function celebrationStep(celebrated: boolean, allDone: boolean, loading: boolean): CelebrationStep {
  if (allDone && !celebrated && !loading) return { celebrated: true, show: true };
  if (!allDone && celebrated) return { celebrated: false, show: false };
  return { celebrated, show: false };
}
