import { t } from "@lingui/core/macro";

/** How long the all-done overlay stays up. */
export const COMPLETION_OVERLAY_MS = 3000;

function milestone(streak: number): string | null {
  if (streak === 7) return t`🔥 One week streak!`;
  if (streak === 30) return t`⭐ One month streak!`;
  if (streak === 100) return t`👑 100-day streak!`;
  return null;
}

export type CompletionLines = { title: string; line: string; milestone: string | null };

export function completionLines(streak: number): CompletionLines {
  return {
    title: t`All norms complete!`,
    line: streak > 1 ? t`${streak}-day streak! Keep it up!` : t`Great start! Come back tomorrow.`,
    milestone: milestone(streak),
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
