export type GoogleSignInResult =
  | { type: "success"; idToken: string }
  | { type: "cancelled" }
  | { type: "error"; code: "play_services" | "no_token" | "unavailable" | "unknown"; message: string };

export type GoogleSignInService = {
  configure(webClientId: string): void;
  /** Whether this platform can sign in with Google with this client id (none configured: no). */
  available(webClientId: string): boolean;
  /** Opens the account chooser; never throws. */
  signIn(): Promise<GoogleSignInResult>;
};
