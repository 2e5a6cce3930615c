export type GoogleSignInResult =
  | { type: "success"; idToken: string }
  | { type: "cancelled" }
  | { type: "error"; code: "play_services" | "no_token" | "unavailable" | "unknown"; message: string };

export type GoogleSignInService = {
  configure(webClientId: string): void;
  /** Opens the account chooser; never throws. */
  signIn(): Promise<GoogleSignInResult>;
};
