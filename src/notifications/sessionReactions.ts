import type { SessionReactions } from "@/core/root";
import { crashReporting } from "@/core/root";
import { queryClient, todayUtc } from "@/core";
import { warmStartupCache } from "@/data/startup";

import { addNotificationResponseListener, registerForPushNotifications } from "./push";

/** What the gate does when a member is signed in, and when the active centre is known. */
export const sessionReactions: SessionReactions = {
  onSignedIn(user) {
    void registerForPushNotifications(user).catch(() => undefined);
    crashReporting.setUser({
      id: String(user.id),
      ...(user.email ? { email: user.email } : {}),
      username: user.name,
    });
    const stopListening = addNotificationResponseListener();
    return () => {
      stopListening();
      crashReporting.setUser(null);
    };
  },
  onCentre(centreId) {
    warmStartupCache(queryClient, centreId, todayUtc());
  },
};
