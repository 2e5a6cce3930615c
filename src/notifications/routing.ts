import type { NotificationData } from "./actions";

export type NotificationRoute = { pathname: string; params?: Record<string, string> };

const EVENT_TYPES = new Set(["event_reminder", "new_event", "event_updated", "attendance_summary"]);
const CONTRIBUTION_TYPES = new Set([
  "contribution_confirmed",
  "contribution_failed",
  "contribution_received",
  "contribution_reminder",
]);

function eventId(value: unknown): string | null {
  if (typeof value === "number") return value === 0 || !Number.isFinite(value) ? null : String(value);
  if (typeof value === "string") return value === "" || value === "0" ? null : value;
  return null;
}

/** The screen a tapped notification opens, by its `type`; null opens nothing. */
export function notificationRoute(data: NotificationData): NotificationRoute | null {
  const type = data.type;
  if (typeof type !== "string") return null;
  if (EVENT_TYPES.has(type)) {
    const id = eventId(data.event_id);
    return id === null ? { pathname: "/(tabs)/events" } : { pathname: "/events/[id]", params: { id } };
  }
  if (type === "norm_reminder") {
    return { pathname: "/(tabs)/norms", params: { norm: typeof data.norm === "string" ? data.norm : "angelus" } };
  }
  if (type === "new_post") return { pathname: "/feed" };
  if (CONTRIBUTION_TYPES.has(type)) return { pathname: "/contributions" };
  if (type === "verify_email") return { pathname: "/(tabs)/profile" };
  return null;
}
