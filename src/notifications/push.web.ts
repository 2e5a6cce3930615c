import type { AddResponseListener, RegisterForPush } from "./push.types";

// Browsers get no push: the same calls, doing nothing.
export const registerForPushNotifications: RegisterForPush = async () => null;
export const addNotificationResponseListener: AddResponseListener = () => () => undefined;
export async function setupNotificationCategories(): Promise<void> {}
export async function handleNotificationResponse(): Promise<void> {}
