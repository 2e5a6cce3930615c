import { queryClient, useAuthStore } from "@/core";
import { refreshPayments } from "@/data";

import type { NotificationData } from "./actions";

const SETTLED_TYPES = new Set(["contribution_confirmed", "contribution_failed"]);

/**
 * A push that says a payment settled, received while the app is open: what shows the payment
 * (events, the history, the commitment card) is read again at once instead of at the next check.
 */
export function refreshOnPaymentPush(data: NotificationData): Promise<void> {
  if (typeof data.type !== "string" || !SETTLED_TYPES.has(data.type)) return Promise.resolve();
  const centre = useAuthStore.getState().user?.active_centre_id;
  if (centre === null || centre === undefined || centre === "") return Promise.resolve();
  return refreshPayments(queryClient, centre).catch(() => undefined);
}
