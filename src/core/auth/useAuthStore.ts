import { t } from "@lingui/core/macro";
import { onlineManager } from "@tanstack/react-query";
import { AppState, type AppStateStatus } from "react-native";
import { create } from "zustand";

import { api, getToken, isTokenRefusal, noteTokenMember, readSession, removeSession, setUnauthorizedHandler, storeSession } from "../api";
import { TOKEN_KEY, TOKEN_MEMBER_KEY } from "../api/tokenStorage.types";
import { onStoredChange } from "../storage/storedChanges";
import { cacheRestored, claimCacheFor } from "../query/cacheOwner";
import { persister } from "../query/persistence";
import { queryClient } from "../query/queryClient";
import { authenticateWithBiometrics, LOCK_TIMEOUT_MS, shouldRequireBiometric } from "./biometrics";
import { forgetSavedUser, readSavedUser, saveUser } from "./savedUser";
import { parseUser, type Id, type User } from "./user";

export type RegisterBody = {
  name: string;
  email: string;
  phone?: string;
  password: string;
  password_confirmation?: string;
  centre_id: Id;
  [extra: string]: unknown;
};

export type AuthState = {
  user: User | null;
  isLoading: boolean;
  isReady: boolean;
  biometricLocked: boolean;
  /** A token is kept but the service could not be reached and no saved record exists. */
  sessionOffline: boolean;
  login(email: string, password: string): Promise<void>;
  loginWithGoogle(credential: string, centreId?: Id): Promise<void>;
  register(body: RegisterBody): Promise<void>;
  logout(): Promise<void>;
  checkAuth(): Promise<void>;
  unlockWithBiometrics(): Promise<boolean>;
  /** Asks the service about the kept token again, without the biometric step ("Try again"). */
  recheckSession(): Promise<void>;
  skipBiometric(): void;
  setUser(user: User | null): void;
};

/** A sign-in answer without a token or a usable user is a failure, not a half sign-in. */
export class MalformedSessionError extends Error {
  constructor() {
    super(t`Something went wrong. Please try again.`);

    this.name = "MalformedSessionError";
  }
}

function sessionFrom(answer: unknown): { token: string; user: User } {
  const record = (answer ?? {}) as { token?: unknown; data?: unknown };
  const user = parseUser(record.data);
  if (typeof record.token !== "string" || record.token === "" || !user) throw new MalformedSessionError();
  return { token: record.token, user };
}

function userFrom(answer: unknown): User {
  const user = parseUser((answer as { data?: unknown } | null)?.data);
  if (!user) throw new MalformedSessionError();
  return user;
}

/** The saved record, unless the stored token names another member (a sign-in another tab is writing). */
async function savedUserOfToken(): Promise<User | null> {
  const [saved, stored] = await Promise.all([readSavedUser().catch(() => null), readSession().catch(() => null)]);
  if (!saved || (stored?.member != null && stored.member !== String(saved.id))) return null;
  return saved;
}

/**
 * The member of the stored session with their saved record, for a start with no screen (a
 * notification's action): only when the stored token names that member.
 */
export async function readStoredMember(): Promise<User | null> {
  const [saved, stored] = await Promise.all([readSavedUser().catch(() => null), readSession().catch(() => null)]);
  return saved && stored?.member === String(saved.id) ? saved : null;
}

async function adopt(user: User): Promise<void> {
  await claimCacheFor(user.id, queryClient, persister);
  await saveUser(user);
}

/** The most the sign-out call may take before the local sign-out goes ahead. */
export const LOGOUT_TIMEOUT_MS = 5_000;

let backgroundedAt: number | null = null;
// The shown user came from the saved record, not from the service, since the last start.
let unverified = false;
let ending: Promise<void> | null = null;
let checking: Promise<void> | null = null;

type Outcome = "verified" | "refused" | "unreachable";

export const useAuthStore = create<AuthState>()((set, get) => {
  async function signIn(path: string, body: Record<string, unknown>): Promise<void> {
    set({ isLoading: true });
    try {
      const { token, user } = sessionFrom(await api(path, { method: "POST", body }));
      await storeSession(token, String(user.id));
      await adopt(user);
      unverified = false;
      set({ user, isLoading: false, biometricLocked: false, sessionOffline: false });
    } catch (error) {
      set({ isLoading: false });
      throw error;
    }
  }

  /**
   * Asks the service who holds the token. Only a refusal (401) ends the session; no network,
   * a timeout, a 5xx or a malformed answer leave the token in place.
   */
  async function verify(): Promise<Outcome> {
    try {
      const token = await getToken().catch(() => null);
      const user = userFrom(await api("/auth/me", token ? { token } : {}));
      // A token kept by an earlier version learns its member here; until then nothing kept is sent with it.
      if (token) await noteTokenMember(token, String(user.id)).catch(() => undefined);
      await adopt(user);
      unverified = false;
      set({ user, sessionOffline: false });
      return "verified";
    } catch (error) {
      if (isTokenRefusal(error)) {
        await endSession();
        return "refused";
      }
      return "unreachable";
    }
  }

  /**
   * A start with a kept token: the member saved on this device is shown at once, with the
   * restored cache, and the session is checked behind it (a refusal still signs out). Waiting
   * for the service first would hold the first screen for a round trip, seconds on a weak line.
   */
  async function showSavedSession(): Promise<void> {
    const saved = await savedUserOfToken();
    if (!saved) return;
    // Drawn with the member's cached data, not empty and then again.
    await cacheRestored();
    unverified = true;
    set({ user: saved, isReady: true, sessionOffline: false });
  }

  /** Service out of reach: keep the member signed in with the record last seen here. */
  async function fallBack(): Promise<void> {
    unverified = true;
    if (get().user) return;
    const saved = await savedUserOfToken();
    if (saved) set({ user: saved, sessionOffline: false });
    else set({ sessionOffline: true });
  }

  /** The session check: the token, then the lock, then the service (the saved member first at start). */
  async function runCheck(): Promise<void> {
    const token = await getToken().catch(() => null);
    if (!token) {
      set({ isReady: true, sessionOffline: false });
      return;
    }
    if (await shouldRequireBiometric().catch(() => false)) {
      set({ isReady: true, biometricLocked: true });
      return;
    }
    // At start only: "Check again" waits for the service's answer, as the member asked.
    if (!get().isReady) await showSavedSession();
    if ((await verify()) === "unreachable") await fallBack();
    set({ isReady: true });
  }

  return {
    user: null,
    isLoading: false,
    isReady: false,
    biometricLocked: false,
    sessionOffline: false,

    login: (email, password) => signIn("/auth/login", { email, password }),

    loginWithGoogle: (credential, centreId) =>
      signIn("/auth/google", centreId === undefined ? { credential } : { credential, centre_id: centreId }),

    register: (body) => signIn("/auth/register", body),

    async logout() {
      try {
        // The service revokes the token; a weak network gets a short wait, not the usual 30 s.
        await api("/auth/logout", { method: "POST", timeoutMs: LOGOUT_TIMEOUT_MS });
      } catch {
        // Sign-out is local first; the service call is a courtesy.
      }
      await endSession();
    },

    checkAuth() {
      // The web root starts the check before the first frame; the gate's call joins it.
      checking ??= runCheck().finally(() => {
        checking = null;
      });
      return checking;
    },

    async unlockWithBiometrics() {
      const result = await authenticateWithBiometrics();
      if (!result.success) return false;
      const outcome = await verify();
      if (outcome === "refused") return false;
      if (outcome === "unreachable") await fallBack();
      set({ biometricLocked: false });
      return true;
    },

    async recheckSession() {
      const token = await getToken().catch(() => null);
      if (!token) {
        // The token went meanwhile (another sign-out): nothing left to check.
        unverified = false;
        set({ sessionOffline: false, isReady: true });
        return;
      }
      if ((await verify()) === "unreachable") await fallBack();
    },

    skipBiometric() {
      set({ biometricLocked: false, user: null });
    },

    setUser(user) {
      set({ user });
      // A profile answer is the newest record the service has given.
      if (user) void saveUser(user);
    },
  };
});

/** Reacts to foreground changes; exported for tests, wired by `startSessionWatchers`. */
export async function handleAppStateChange(next: AppStateStatus, now: number = Date.now()): Promise<void> {
  if (next === "background" || next === "inactive") {
    backgroundedAt = now;
    return;
  }
  if (next !== "active") return;
  const { user, biometricLocked } = useAuthStore.getState();
  if (!user || biometricLocked) return;
  const elapsed = backgroundedAt === null ? Infinity : now - backgroundedAt;
  backgroundedAt = null;
  if (elapsed >= LOCK_TIMEOUT_MS && (await shouldRequireBiometric().catch(() => false))) {
    useAuthStore.setState({ biometricLocked: true });
  }
}

/** The network is back: a session shown from the saved record is checked again, silently. */
export async function handleNetworkReturn(): Promise<void> {
  const { sessionOffline, biometricLocked, isReady } = useAuthStore.getState();
  if (!isReady || biometricLocked || (!unverified && !sessionOffline)) return;
  await useAuthStore.getState().recheckSession();
}

/** A call refused with the token it carried; a token replaced or removed since is left alone. */
export async function handleRefusedToken(refused: string): Promise<void> {
  if (ending) return ending;
  const current = await getToken().catch(() => null);
  if (current !== refused) return;
  await endSession();
}

/** The local part of sign-out; once, however many refused calls ask for it together. */
function endSession(): Promise<void> {
  ending ??= (async () => {
    // The member is signed out here whatever the stores do.
    await removeSession().catch((error: unknown) => console.warn("[auth] the stored token could not be cleared", error));
    await forgetSavedUser().catch(() => undefined);
    unverified = false;
    useAuthStore.setState({ user: null, biometricLocked: false, sessionOffline: false });
  })().finally(() => {
    ending = null;
  });
  return ending;
}

// The member whose data this tab last showed: a later session of another member clears it first.
let lastShown: string | null = null;
let following: Promise<void> = Promise.resolve();

/**
 * Another tab changed the stored session. Signed out there: signed out here too, leaving the
 * stores alone (that tab is writing them). Another member there: this tab drops the old
 * member's answers from memory and starts again as the stored session, before anything is sent.
 */
export function followStoredSession(): Promise<void> {
  const shownNow = useAuthStore.getState().user;
  if (shownNow) lastShown = String(shownNow.id);
  following = following.then(async () => {
    const stored = await readSession().catch(() => null);
    const shown = useAuthStore.getState().user;
    const shownId = shown ? String(shown.id) : null;
    if (stored === null) {
      if (shown) {
        unverified = false;
        useAuthStore.setState({ user: null, biometricLocked: false, sessionOffline: false });
      }
      return;
    }
    // A token without its member is a sign-in half written, or one the check will name.
    if (stored.member === null || stored.member === shownId) return;
    useAuthStore.setState({ user: null, isReady: false, sessionOffline: false });
    if (lastShown !== null && lastShown !== stored.member) {
      await queryClient.cancelQueries();
      queryClient.clear();
    }
    lastShown = stored.member;
    await useAuthStore.getState().checkAuth();
  }).catch(() => undefined);
  return following;
}

export function resetForegroundWatcherForTests(): void {
  backgroundedAt = null;
  unverified = false;
  checking = null;
}

let stopWatchers: (() => void) | null = null;

/** Started once by the root layout: the lock on return, the refused-token rule, the network's return. */
export function startSessionWatchers(): () => void {
  if (stopWatchers) return stopWatchers;
  const appState = AppState.addEventListener("change", (next) => {
    void handleAppStateChange(next);
  });
  setUnauthorizedHandler((token) => {
    void handleRefusedToken(token);
  });
  let wasOnline = onlineManager.isOnline();
  const stopOnline = onlineManager.subscribe((online) => {
    if (online && !wasOnline) void handleNetworkReturn();
    wasOnline = online;
  });
  const stopTabs = onStoredChange((key) => {
    if (key === null || key === TOKEN_KEY || key === TOKEN_MEMBER_KEY) void followStoredSession();
  });
  stopWatchers = () => {
    stopTabs();
    appState.remove();
    setUnauthorizedHandler(null);
    stopOnline();
    stopWatchers = null;
  };
  return stopWatchers;
}

/** For callers outside React (notification task, data layer). */
export const getAuthState = (): AuthState => useAuthStore.getState();
