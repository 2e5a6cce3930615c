// Side-effect free: the root layout itself (which prepares process-wide services at load)
// is imported by the root route from "./RootLayout" directly.
export { AuthGate, type LockScreenProps, type PendingScreenProps, type SessionReactions } from "./AuthGate";
export { gateView, gateRedirect, type GateView } from "./gateDecision";
export { addressOf, afterSignInPath, safeReturnPath } from "./returnPath";
export { holdAuthRedirect, releaseAuthRedirect, useGateHold } from "./gateHold";
export { crashReporting } from "./crashReporting";
export { ErrorBoundary } from "./ErrorBoundary";
export { googleSignIn } from "../platform/googleSignIn";
export type { GoogleSignInResult } from "../platform/googleSignIn.types";
