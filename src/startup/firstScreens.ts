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

/**
 * The tabs a member goes to from Home. With a kept sign-in, asked for once the start has settled,
 * so the first visit to each does not wait for its chunk: a screen that has to, is drawn blank and
 * shown only some 300 ms later (React holds a reveal back after a fallback).
 */
export const NEXT_SCREENS = ["./(tabs)/norms.tsx", "./(tabs)/events.tsx", "./(tabs)/profile.tsx"] as const;
