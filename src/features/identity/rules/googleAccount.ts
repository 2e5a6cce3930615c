import { config } from "@/core";
import { googleSignIn } from "@/core/root";

import { GoogleCancelledError } from "./google";

/** A chooser failure that is not the service's (no Play services, no token, browser build). */
export class GoogleChooserError extends Error {
  readonly code: string;
  constructor(code: string, message: string) {
    super(message);
    this.name = "GoogleChooserError";
    this.code = code;
  }
}

/** Runs the account chooser and gives the identity token, or throws one of the errors above. */
export async function chooseGoogleAccount(): Promise<string> {
  const result = await googleSignIn.signIn();
  if (result.type === "cancelled") throw new GoogleCancelledError();
  if (result.type === "error") throw new GoogleChooserError(result.code, result.message);
  // eslint-disable-next-line lingui/no-unlocalized-strings -- for logs; screens show their own text
  if (!result.idToken) throw new GoogleChooserError("no_token", "No ID token");
  return result.idToken;
}


/** "Continue with Google" shows only where Google sign-in can work: a client id set for this platform. */
export function googleSignInOffered(): boolean {
  return googleSignIn.available(config.googleWebClientId);
}
