import { isAwaitingApproval, type User } from "../auth/user";

export type GateView = "loading" | "offline" | "locked" | "pending" | "content";

type SessionView = { isReady: boolean; biometricLocked: boolean; user: User | null; sessionOffline?: boolean };

/** What the gate shows; the first rule that applies wins. */
export function gateView(s: SessionView): GateView {
  if (!s.isReady) return "loading";
  // The loading cover's offline state: a kept token with nothing to show yet.
  if (s.sessionOffline) return "offline";
  if (s.biometricLocked) return "locked";
  if (isAwaitingApproval(s.user)) return "pending";
  return "content";
}

export type Redirect = "/(auth)/login" | "/(tabs)" | null;

/** Where the gate sends the router, or null to stay. */
export function gateRedirect(s: SessionView & { firstSegment: string | undefined; hold?: boolean }): Redirect {
  if (!s.isReady || s.biometricLocked || s.sessionOffline) return null;
  const inAuthGroup = s.firstSegment === "(auth)";
  if (!s.user && !inAuthGroup) return "/(auth)/login";
  if (s.user && inAuthGroup && !s.hold) return "/(tabs)";
  return null;
}
