import type { SessionReactions } from "@/core/root";
import { crashReporting } from "@/core/root";
import { queryClient, todayUtc } from "@/core";
import { startKeptWrites } from "@/data";
import { warmStartupCache } from "@/data/warmStartupCache";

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
    // The member's kept writes go now and whenever the centre may be reachable again.
    const stopKept = startKeptWrites();
    return () => {
      stopKept();
      stopListening();
      crashReporting.setUser(null);
    };
  },
  onCentre(centreId) {
    warmStartupCache(queryClient, centreId, todayUtc());
  },
};
