import { RootLayout } from "@/core/root/RootLayout";
import { BiometricLockScreen, PendingApprovalScreen } from "@/features/identity";
import { sessionReactions } from "@/notifications/sessionReactions";

export { ErrorBoundary } from "expo-router";

export default function Layout() {
  return <RootLayout LockScreen={BiometricLockScreen} PendingScreen={PendingApprovalScreen} reactions={sessionReactions} />;
}
