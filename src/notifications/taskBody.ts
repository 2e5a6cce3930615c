import * as Notifications from "expo-notifications";

import { ANDROID_CHANNEL_ID, presentableNotification, runNotificationAction, unwrapNotificationData } from "./actions";

type TaskInput = { data?: unknown; error?: { message?: string } | null };

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function contentOf(notification: unknown): unknown {
  if (!isObject(notification)) return undefined;
  const request = notification.request;
  return isObject(request) ? request.content : undefined;
}

/** The background task: action presses run their action; data-only pushes are presented with their category. */
export async function runBackgroundTask({ data: payload, error }: TaskInput): Promise<void> {
  if (error) {
    console.warn("[push] background task error:", error);
    return;
  }
  if (!isObject(payload)) return;
  try {
    if (typeof payload.actionIdentifier === "string") {
      const notification = payload.notification;
      const content = contentOf(notification) ?? {};
      const done = await runNotificationAction(payload.actionIdentifier, unwrapNotificationData(content));
      const request = isObject(notification) && isObject(notification.request) ? notification.request : null;
      const requestId = request && typeof request.identifier === "string" ? request.identifier : null;
      if (done && requestId) await Notifications.dismissNotificationAsync(requestId).catch(() => undefined);
      return;
    }
    const content = contentOf(payload.notification) ?? payload.data ?? {};
    const local = presentableNotification(content);
    if (!local) return;
    await Notifications.scheduleNotificationAsync({
      content: {
        title: local.title,
        ...(local.body !== undefined ? { body: local.body } : {}),
        data: local.data,
        sound: "default",
        ...(local.categoryIdentifier ? { categoryIdentifier: local.categoryIdentifier } : {}),
      },
      trigger: { channelId: ANDROID_CHANNEL_ID },
    });
  } catch (failure) {
    console.warn("[push] background task failed:", failure);
  }
}
