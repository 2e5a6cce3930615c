import { isAwaitingApproval, type User } from "../auth/user";

export type GateView = "loading" | "locked" | "pending" | "content";

/** What the gate shows; the first rule that applies wins. */
export function gateView(s: { isReady: boolean; biometricLocked: boolean; user: User | null }): GateView {
  if (!s.isReady) return "loading";
  if (s.biometricLocked) return "locked";
  if (isAwaitingApproval(s.user)) return "pending";
  return "content";
}

export type Redirect = "/(auth)/login" | "/(tabs)" | null;

/** Where the gate sends the router, or null to stay. */
export function gateRedirect(s: {
  isReady: boolean;
  biometricLocked: boolean;
  user: User | null;
  firstSegment: string | undefined;
  hold?: boolean;
}): Redirect {
  if (!s.isReady || s.biometricLocked) return null;
  const inAuthGroup = s.firstSegment === "(auth)";
  if (!s.user && !inAuthGroup) return "/(auth)/login";
  if (s.user && inAuthGroup && !s.hold) return "/(tabs)";
  return null;
}
