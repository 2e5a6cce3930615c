/**
 * The route files every web start needs, as the router's context names them: the layouts the
 * root stack loads at once (its sub-stacks included), Home and sign-in. The export names their
 * chunks in the page's head so they download beside the entry, and the router starts once they
 * have run (startApp.web.ts).
 */
export const FIRST_SCREENS = [
  "./_layout.tsx",
  "./(tabs)/_layout.tsx",
  "./(tabs)/index.tsx",
  "./(auth)/_layout.tsx",
  "./(auth)/login.tsx",
  "./events/_layout.tsx",
  "./formation/_layout.tsx",
  "./library/_layout.tsx",
] as const;
