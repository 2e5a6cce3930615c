import { useGlobalSearchParams, usePathname, useRootNavigationState, useRouter, useSegments } from "expo-router";
import { useEffect, useRef, type ComponentType, type ReactNode } from "react";
import { StyleSheet, View } from "react-native";

import { useAuthStore } from "../auth/useAuthStore";
import { renderingAtExport } from "../platform/exportRender";
import { isAwaitingApproval, type User } from "../auth/user";
import { useColors } from "../theme";
import { LoadingScreen } from "../ui";
import { gateRedirect, gateView } from "./gateDecision";
import { useContentDrawn } from "./coverLayout";
import { useGateHold } from "./gateHold";
import { addressOf, clearReturnPath, keepReturnPath, useReturnPath } from "./returnPath";

export type LockScreenProps = { onUnlock: () => Promise<boolean>; onUsePassword: () => void };
export type PendingScreenProps = { name: string; onCheckAgain: () => Promise<void>; onSignOut: () => Promise<void> };

export type SessionReactions = {
  /** A user was signed in (or the record replaced); returns a cleanup run at sign-out. */
  onSignedIn?: (user: User) => (() => void) | void;
  /** The active centre was set or changed. */
  onCentre?: (centreId: string | number) => void;
};

type Props = {
  children: ReactNode;
  LockScreen: ComponentType<LockScreenProps>;
  PendingScreen: ComponentType<PendingScreenProps>;
  reactions?: SessionReactions;
};

/**
 * The navigator stays mounted under the lock, approval and loading covers, so the redirect
 * rule can run while they are shown (a pending member is moved to the tabs underneath); in the
 * browser it is first drawn once the session check has ended (see coverLayout.web.ts).
 */
export function AuthGate({ children, LockScreen, PendingScreen, reactions }: Props) {
  const user = useAuthStore((s) => s.user);
  const isReady = useAuthStore((s) => s.isReady);
  const biometricLocked = useAuthStore((s) => s.biometricLocked);
  const sessionOffline = useAuthStore((s) => s.sessionOffline);
  const recheckSession = useAuthStore((s) => s.recheckSession);
  const checkAuth = useAuthStore((s) => s.checkAuth);
  const unlockWithBiometrics = useAuthStore((s) => s.unlockWithBiometrics);
  const skipBiometric = useAuthStore((s) => s.skipBiometric);
  const logout = useAuthStore((s) => s.logout);
  const hold = useGateHold((s) => s.holdAuthRedirect);
  const colors = useColors();

  const segments = useSegments();
  const router = useRouter();
  const navigationKey = useRootNavigationState()?.key;

  useEffect(() => {
    // The browser's root may have finished its check before this first draw: not a second one.
    if (!useAuthStore.getState().isReady) void checkAuth();
  }, [checkAuth]);

  const firstSegment = segments[0] as string | undefined;
  const returnTo = useReturnPath((s) => s.path);
  // Where the client is now, so a shared link or a reload survives the trip through sign-in.
  const address = addressOf(usePathname(), segments, useGlobalSearchParams());
  // A member who signs out (or whose session ends) starts again from Home.
  const signedInHere = useRef(false);
  useEffect(() => {
    if (user) signedInHere.current = true;
  }, [user]);
  useEffect(() => {
    if (!navigationKey) return;
    const target = gateRedirect({ isReady, biometricLocked, sessionOffline, user, firstSegment, hold, returnTo });
    if (target === "/(auth)/login") {
      if (signedInHere.current) clearReturnPath();
      else keepReturnPath(address);
    } else if (!target && user && firstSegment !== "(auth)" && address !== returnTo) {
      // Arrived, and moved on: the kept address has served.
      clearReturnPath();
    }
    if (target) router.replace(target);
  }, [navigationKey, isReady, biometricLocked, sessionOffline, user, firstSegment, hold, returnTo, address, router]);

  // Once per signed-in account: a replaced record (profile save, unlock) does not re-register push.
  const onSignedIn = reactions?.onSignedIn;
  const userId = user?.id ?? null;
  useEffect(() => {
    const current = useAuthStore.getState().user;
    if (userId === null || !current || !onSignedIn) return;
    const cleanup = onSignedIn(current);
    return typeof cleanup === "function" ? cleanup : undefined;
  }, [userId, onSignedIn]);

  // A member waiting for approval reaches no centre data: nothing to warm.
  const centreId = isAwaitingApproval(user) ? null : (user?.active_centre_id ?? null);
  const onCentre = reactions?.onCentre;
  useEffect(() => {
    if (centreId !== null && centreId !== "" && onCentre) onCentre(centreId);
  }, [centreId, onCentre]);

  // Rendered at export time nobody is signed in yet: the signed-out screens are drawn, and every
  // other page is the loading cover until the visitor's session is known.
  const view = renderingAtExport ? (firstSegment === "(auth)" ? "content" : "loading") : gateView({ isReady, biometricLocked, sessionOffline, user });
  const contentDrawn = useContentDrawn(view === "loading");
  let cover: ReactNode = null;
  if (view === "loading") cover = <LoadingScreen />;
  else if (view === "offline") cover = <LoadingScreen offline onTryAgain={recheckSession} onSignOut={logout} />;
  else if (view === "locked") cover = <LockScreen onUnlock={unlockWithBiometrics} onUsePassword={skipBiometric} />;
  else if (view === "pending")
    cover = <PendingScreen name={user?.name ?? ""} onCheckAgain={checkAuth} onSignOut={logout} />;
  else if (!contentDrawn) cover = <LoadingScreen />;

  const covered = cover !== null;
  return (
    <View style={[styles.fill, { backgroundColor: colors.background }]}>
      <View
        style={styles.fill}
        aria-hidden={covered}
        importantForAccessibility={covered ? "no-hide-descendants" : "auto"}
        pointerEvents={covered ? "none" : "auto"}
      >
        {contentDrawn ? children : null}
      </View>
      {covered ? <View style={[StyleSheet.absoluteFill, { backgroundColor: colors.background }]}>{cover}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
