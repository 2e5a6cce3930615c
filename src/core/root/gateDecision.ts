import { isAwaitingApproval, type User } from "../auth/user";
import { HOME_HREF } from "../navigation/parentRoute";
import { safeReturnPath } from "./returnPath";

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

export type Redirect = string | null;

type RouteView = {
  firstSegment: string | undefined;
  hold?: boolean;
  /** The address kept when a signed-out client was sent to sign-in. */
  returnTo?: string | null;
};

/** Where the gate sends the router, or null to stay. */
export function gateRedirect(s: SessionView & RouteView): Redirect {
  if (!s.isReady || s.biometricLocked || s.sessionOffline) return null;
  const inAuthGroup = s.firstSegment === "(auth)";
  if (!s.user && !inAuthGroup) return "/(auth)/login";
  if (s.user && inAuthGroup && !s.hold) return safeReturnPath(s.returnTo) ?? HOME_HREF;
  return null;
}
