import { t } from "@lingui/core/macro";

import { queryClient } from "@/core";
import { keepNormDone } from "@/data";

export const ANDROID_CHANNEL_ID = "default";

export type NotificationData = Record<string, unknown>;

export type NotificationActionSpec = {
  identifier: string;
  buttonTitle: string;
  /** Whether pressing the button brings the app to the foreground; no when absent. */
  opensAppToForeground?: boolean;
  handler: (data: NotificationData) => Promise<void>;
};

/** Marks a norm done for today (UTC), kept on the phone when the centre cannot be reached. */
export async function markNormDone(norm: string): Promise<void> {
  await keepNormDone(queryClient, norm);
}

export const NOTIFICATION_CATEGORIES: Record<string, NotificationActionSpec[]> = {
  norm_reminder: [
    {
      identifier: "mark-norm-done",
      // Read when the category is declared, so it is declared again when the language changes.
      get buttonTitle() {
        return t({ message: "Done", comment: "Notification button: mark the norm done" });
      },
      opensAppToForeground: false,
      handler: async (data) => {
        const norm = data.norm;
        if (typeof norm !== "string" || norm === "") {
          throw new Error("norm_reminder notification is missing its `norm`");
        }
        await markNormDone(norm);
      },
    },
  ],
};

// Built once; an identifier used twice keeps the later handler.
const ACTIONS = new Map<string, NotificationActionSpec["handler"]>(
  Object.values(NOTIFICATION_CATEGORIES).flatMap((actions) => actions.map((a) => [a.identifier, a.handler] as const)),
);

/** True when an action with this identifier exists and its handler succeeded. Never throws. */
export async function runNotificationAction(identifier: string, data: NotificationData): Promise<boolean> {
  const handler = ACTIONS.get(identifier);
  if (!handler) return false;
  try {
    await handler(data);
    return true;
  } catch (error) {
    console.warn(`[push] notification action "${identifier}" failed:`, error);
    return false;
  }
}

function isObject(value: unknown): value is NotificationData {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function parseObject(text: unknown): NotificationData | null {
  if (typeof text !== "string") return null;
  try {
    const parsed: unknown = JSON.parse(text);
    return isObject(parsed) ? parsed : null;
  } catch {
    return null;
  }
}

/** The data of a notification content: `data`, else `dataString` or `body` as JSON, else the content itself. */
export function unwrapNotificationData(content: unknown): NotificationData {
  const base = isObject(content) ? content : {};
  if (isObject(base.data)) return base.data;
  return parseObject(base.dataString) ?? parseObject(base.body) ?? base;
}

function text(value: unknown): string | null {
  return typeof value === "string" && value !== "" ? value : null;
}

export type LocalNotification = {
  title: string;
  body?: string;
  data: NotificationData;
  categoryIdentifier?: string;
};

/** What a pushed payload presents locally, or null when it carries no title. */
export function presentableNotification(content: unknown): LocalNotification | null {
  const data = unwrapNotificationData(content);
  const base = isObject(content) ? content : {};
  const title = text(data.notifTitle);
  if (title === null) return null;
  const { notifTitle: _title, notifBody, ...rest } = data;
  const category = text(base.categoryId) ?? text(base.categoryIdentifier);
  return {
    title,
    ...(typeof notifBody === "string" ? { body: notifBody } : {}),
    data: rest,
    ...(category !== null ? { categoryIdentifier: category } : {}),
  };
}
