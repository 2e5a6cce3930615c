import { t } from "@lingui/core/macro";
export type LockTexts = { title: string; subtitle: string };

export function lockTexts(failedAttempts: number, label: string): LockTexts {
  if (failedAttempts >= 3) {
    return { title: t`Having trouble?`, subtitle: t`Try again or sign in with your password below.` };
  }
  if (failedAttempts >= 1) return { title: t`Welcome back`, subtitle: t`Authentication failed. Tap to try again.` };
  return { title: t`Welcome back`, subtitle: t`Use ${label} to unlock your centre` };
}

/** The sideways shake of the method icon after a failed attempt, in points. */
export const SHAKE_OFFSETS = [-12, 12, -8, 8, -4, 0] as const;
export const SHAKE_STEP_MS = 50;
