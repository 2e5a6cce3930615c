import {
  GoogleSignin,
  isErrorWithCode,
  isSuccessResponse,
  statusCodes,
} from "@react-native-google-signin/google-signin";

import type { GoogleSignInService } from "./googleSignIn.types";

export const googleSignIn: GoogleSignInService = {
  configure(webClientId) {
    try {
      GoogleSignin.configure({ webClientId });
    } catch {
      // Without configuration the chooser fails later with a clear message.
    }
  },
  available: (webClientId) => webClientId.trim() !== "",
  async signIn() {
    try {
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    } catch {
      return { type: "error", code: "play_services", message: "Google Play Services are not available" };
    }
    try {
      const response = await GoogleSignin.signIn();
      if (!isSuccessResponse(response)) return { type: "cancelled" };
      const idToken = response.data.idToken;
      if (!idToken) return { type: "error", code: "no_token", message: "No identity token from Google" };
      return { type: "success", idToken };
    } catch (error) {
      if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) return { type: "cancelled" };
      return { type: "error", code: "unknown", message: error instanceof Error ? error.message : "Google sign-in failed" };
    }
  },
};
