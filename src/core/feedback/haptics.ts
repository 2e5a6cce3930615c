import * as Haptics from "expo-haptics";

// Feedback only: never awaited, and a device without haptics must not surface an error.
function fire(run: () => Promise<unknown>): void {
  try {
    run().catch(() => undefined);
  } catch {
    // ignored
  }
}

export const tapLight = (): void => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
export const tapMedium = (): void => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
export const notifySuccess = (): void => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
export const notifyWarning = (): void => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning));
export const notifyError = (): void => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error));
export const selectionTick = (): void => fire(() => Haptics.selectionAsync());
