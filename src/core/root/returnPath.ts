import { create } from "zustand";

import { HOME_HREF } from "../navigation/parentRoute";


// The sign-in group's own pages, with or without the group in the address.
const SIGN_IN_PAGES = new Set(["(auth)", "login", "register", "forgot-password"]);

type Params = Record<string, string | string[] | undefined>;

/**
 * The address the client is on, written as a path with its query: the route's own parameters
 * (the "[id]" segments) are in the path already, everything else goes into the query.
 */
export function addressOf(pathname: string, segments: readonly string[], params: Params): string {
  const inPath = new Set(segments.filter((s) => /^\[.+\]$/.test(s)).map((s) => s.replace(/^\[\.{0,3}|\]$/g, "")));
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (inPath.has(key) || value === undefined) continue;
    for (const one of Array.isArray(value) ? value : [value]) query.append(key, one);
  }
  const search = query.toString();
  return search === "" ? pathname : `${pathname}?${search}`;
}

/**
 * A kept address the client may open after sign-in: a path of this app (exactly one leading
 * "/", so never another host) outside the sign-in group; anything else gives null.
 */
export function safeReturnPath(raw: unknown): string | null {
  if (typeof raw !== "string" || raw.length > 2048) return null;
  if (!raw.startsWith("/") || raw.startsWith("//") || raw.startsWith("/\\")) return null;
  // Spaces, control characters and backslashes have no place in an address the app wrote.
  if (/[\s\\\u0000-\u001f\u007f]/.test(raw)) return null;
  const first = raw.slice(1).split(/[/?#]/, 1)[0] ?? "";
  if (SIGN_IN_PAGES.has(first) || SIGN_IN_PAGES.has(first.toLowerCase())) return null;
  return raw;
}

type ReturnPathState = { path: string | null };

/** The address a signed-out client was sent to sign-in from; kept in memory only. */
export const useReturnPath = create<ReturnPathState>()(() => ({ path: null }));

export function keepReturnPath(raw: string): void {
  useReturnPath.setState({ path: safeReturnPath(raw) });
}

export function clearReturnPath(): void {
  if (useReturnPath.getState().path !== null) useReturnPath.setState({ path: null });
}

/** Where sign-in leads: the kept address when there is a sound one, else Home. */
export function afterSignInPath(): string {
  return safeReturnPath(useReturnPath.getState().path) ?? HOME_HREF;
}
