import Constants from "expo-constants";
import * as Notifications from "expo-notifications";
import { router, type Href } from "expo-router";

import { registerPushToken } from "@/data";
import { APP_NAME } from "@/domain";

import { ANDROID_CHANNEL_ID, NOTIFICATION_CATEGORIES, runNotificationAction, type NotificationData } from "./actions";
import { BACKGROUND_NOTIFICATION_TASK } from "./backgroundTask.types";
import { refreshOnPaymentPush } from "./paymentPushes";
import type { AddResponseListener, RegisterForPush } from "./push.types";
import { notificationRoute } from "./routing";

// Foreground presentation, set once for every notification.
Notifications.setNotificationHandler({
  handleNotification: async () => ({
    shouldPlaySound: true,
    shouldSetBadge: false,
    shouldShowBanner: true,
    shouldShowList: true,
  }),
});

export async function setupNotificationCategories(): Promise<void> {
  await Promise.all(
    Object.entries(NOTIFICATION_CATEGORIES).map(([id, actions]) =>
      Notifications.setNotificationCategoryAsync(
        id,
        actions.map((a) => ({
          identifier: a.identifier,
          buttonTitle: a.buttonTitle,
          options: { opensAppToForeground: a.opensAppToForeground ?? false },
        })),
      ),
    ),
  );
}

async function registerTask(): Promise<boolean> {
  for (const attempt of [1, 2]) {
    try {
      await Notifications.registerTaskAsync(BACKGROUND_NOTIFICATION_TASK);
      console.log("[push] background task: registered");
      return true;
    } catch (error) {
      console.log(`[push] background task registration failed (attempt ${attempt}):`, error);
    }
  }
  return false;
}

function projectId(): string | undefined {
  const extra = Constants.expoConfig?.extra as { eas?: { projectId?: unknown } } | undefined;
  const id = extra?.eas?.projectId ?? Constants.easConfig?.projectId;
  return typeof id === "string" && id !== "" ? id : undefined;
}

/** Permission, channel, categories, background task, relay token, then the service. Never throws. */
export const registerForPushNotifications: RegisterForPush = async () => {
  try {
    let { status } = await Notifications.getPermissionsAsync();
    if (status !== "granted") ({ status } = await Notifications.requestPermissionsAsync());
    if (status !== "granted") {
      console.log("[push] permissions denied; aborting");
      return null;
    }
    await Notifications.setNotificationChannelAsync(ANDROID_CHANNEL_ID, {
      name: APP_NAME,
      importance: Notifications.AndroidImportance.HIGH,
      vibrationPattern: [0, 250, 250, 250],
    });
    console.log("[push] android channel configured");
    await setupNotificationCategories();
  } catch (error) {
    console.log("[push] setup failed:", error);
    return null;
  }

  const registered = await registerTask();

  try {
    await Notifications.getDevicePushTokenAsync();
  } catch (error) {
    console.log("[push] device token fetch failed:", error);
  }
  let token: string;
  try {
    const id = projectId();
    token = (await Notifications.getExpoPushTokenAsync(id ? { projectId: id } : undefined)).data;
  } catch (error) {
    console.log("[push] push token fetch failed:", error);
    return null;
  }

  try {
    await registerPushToken(token, registered ? "android" : null);
  } catch (error) {
    console.log("[push] api register failed:", error);
  }
  return token;
};

// Android hands the launch response over again, and the listener restarts with the session:
// each response is handled once per process.
const handled = new Set<string>();

function responseKey(response: Notifications.NotificationResponse): string | null {
  const id = response.notification?.request?.identifier;
  return typeof id === "string" && id !== "" ? `${id}\u0000${response.actionIdentifier}` : null;
}

function dataOf(response: Notifications.NotificationResponse): NotificationData {
  const data: unknown = response.notification?.request?.content?.data;
  return typeof data === "object" && data !== null && !Array.isArray(data) ? (data as NotificationData) : {};
}

/** Runs the pressed action; when none took the response, opens the screen its `type` names. */
export async function handleNotificationResponse(response: Notifications.NotificationResponse): Promise<void> {
  const key = responseKey(response);
  if (key !== null) {
    if (handled.has(key)) return;
    handled.add(key);
  }
  const data = dataOf(response);
  if (await runNotificationAction(response.actionIdentifier, data)) return;
  const route = notificationRoute(data);
  if (route) router.push(route as Href);
}

export const addNotificationResponseListener: AddResponseListener = () => {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
    void handleNotificationResponse(response);
  });
  // Pushes that arrive while the app is open: a settled payment refreshes what shows it.
  const received = Notifications.addNotificationReceivedListener((notification) => {
    const data: unknown = notification?.request?.content?.data;
    if (typeof data === "object" && data !== null && !Array.isArray(data)) void refreshOnPaymentPush(data as NotificationData);
  });
  void Notifications.getLastNotificationResponseAsync()
    .then((launch) => (launch ? handleNotificationResponse(launch) : undefined))
    .catch((error: unknown) => console.log("[push] launch response failed:", error));
  return () => {
    subscription.remove();
    received.remove();
  };
};
