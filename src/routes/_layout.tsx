import { Stack } from "expo-router";

import { stackScreenOptions, useColors } from "@/core";
import { RootLayout } from "@/core/root/RootLayout";
import { BiometricLockScreen } from "@/features/identity/screens/BiometricLockScreen";
import { PendingApprovalScreen } from "@/features/identity/screens/PendingApprovalScreen";
import { sessionReactions } from "@/notifications/sessionReactions";

export { ErrorBoundary } from "expo-router";

const hidden = { headerShown: false } as const;

/** The root stack's entries; routes not listed here ("members/[id]", "modal") take the defaults. */
export function RootStack() {
  const c = useColors();
  return (
    <Stack screenOptions={stackScreenOptions(c)}>
      <Stack.Screen name="(tabs)" options={hidden} />
      <Stack.Screen name="(auth)" options={hidden} />
      <Stack.Screen name="events" options={hidden} />
      <Stack.Screen name="contributions" options={{ title: "Contributions" }} />
      <Stack.Screen name="directory" options={{ title: "Member Directory" }} />
      <Stack.Screen name="prayers" options={{ title: "Prayer Intentions" }} />
      <Stack.Screen name="feed" options={{ title: "Centre Feed" }} />
      <Stack.Screen name="outreach" options={{ title: "Outreach" }} />
      <Stack.Screen name="formation" options={hidden} />
      <Stack.Screen name="library" options={hidden} />
      <Stack.Screen name="search" options={{ title: "Search" }} />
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
