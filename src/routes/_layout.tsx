import { useLingui } from "@lingui/react/macro";
import { Stack } from "expo-router";

import { mainScreenLayout, stackScreenOptions, useColors } from "@/core";
import { RootLayout } from "@/core/root/RootLayout";
import { BiometricLockScreen } from "@/features/identity/lock/BiometricLockScreen";
import { PendingApprovalScreen } from "@/features/identity/pendingApproval/PendingApprovalScreen";
import { sessionReactions } from "@/notifications/sessionReactions";

export { ErrorBoundary } from "@/core/root";

const hidden = { headerShown: false } as const;
// Navigators of their own: their screens are the page's main part, not the group.
const screenLayout = mainScreenLayout(["(tabs)", "(auth)", "events", "formation", "library"]);

/** The root stack's entries; routes not listed here ("members/[id]", "modal") take the defaults. */
export function RootStack() {
  const { t } = useLingui();
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)} screenLayout={screenLayout}>
      <Stack.Screen name="(tabs)" options={hidden} />
      <Stack.Screen name="(auth)" options={hidden} />
      <Stack.Screen name="events" options={hidden} />
      <Stack.Screen name="contributions" options={{ title: t`Contributions` }} />
      <Stack.Screen name="directory" options={{ title: t`Member Directory` }} />
      <Stack.Screen name="prayers" options={{ title: t`Prayer Intentions` }} />
      <Stack.Screen name="feed" options={{ title: t`Centre Feed` }} />
      <Stack.Screen name="outreach" options={{ title: t`Outreach` }} />
      <Stack.Screen name="formation" options={hidden} />
      <Stack.Screen name="library" options={hidden} />
      <Stack.Screen name="search" options={{ title: t`Search` }} />
      <Stack.Screen name="+not-found" />
    </Stack>
  );
}

export default function Layout() {
  return (
    <RootLayout LockScreen={BiometricLockScreen} PendingScreen={PendingApprovalScreen} reactions={sessionReactions}>
      <RootStack />
    </RootLayout>
  );
}
