import type { User } from "@/core";

/** Registers this device for push. Filled in with the notifications work; never throws. */
export async function registerForPushNotifications(_user?: User): Promise<string | null> {
  return null;
}

/** Starts the listener for tapped notifications; returns its stop function. */
export function addNotificationResponseListener(): () => void {
  return () => undefined;
}
