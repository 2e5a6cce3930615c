import { hasStoredTokenNow } from "@/core/api/tokenStorage.web";

// A visit to the front page without a kept sign-in opens the sign-in screen itself. Sent there
// by the gate, the root would be drawn twice: the router takes its first address while the
// entry loads, and a redirect before its first screen makes it start over. This runs before
// any other module; other addresses go through the gate, which keeps them for after sign-in.
if (window.location.pathname === "/" && !hasStoredTokenNow()) {
  window.history.replaceState(window.history.state, "", `/login${window.location.search}${window.location.hash}`);
}
