import type { GoogleSignInService } from "./googleSignIn.types";

// The native account chooser does not exist in the browser build; fail cleanly, never hang.
export const googleSignIn: GoogleSignInService = {
  configure() {},
  // There is no account chooser to offer here, whatever the settings say.
  available: () => false,
  async signIn() {
    return { type: "error", code: "unavailable", message: "Google sign-in is not available in the browser" };
  },
};
