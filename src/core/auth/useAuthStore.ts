import { AppState, type AppStateStatus } from "react-native";
import { create } from "zustand";

import { api, getToken, removeToken, setToken } from "../api";
import { claimCacheFor } from "../query/cacheOwner";
import { persister } from "../query/persistence";
import { queryClient } from "../query/queryClient";
import { authenticateWithBiometrics, LOCK_TIMEOUT_MS, shouldRequireBiometric } from "./biometrics";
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
  login(email: string, password: string): Promise<void>;
  loginWithGoogle(credential: string, centreId?: Id): Promise<void>;
  register(body: RegisterBody): Promise<void>;
  logout(): Promise<void>;
  checkAuth(): Promise<void>;
  unlockWithBiometrics(): Promise<boolean>;
  skipBiometric(): void;
  setUser(user: User | null): void;
};

/** A sign-in answer without a token or a usable user is a failure, not a half sign-in. */
export class MalformedSessionError extends Error {
  constructor() {
    super("Something went wrong. Please try again.");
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

async function adopt(user: User): Promise<void> {
  await claimCacheFor(user.id, queryClient, persister);
}

let backgroundedAt: number | null = null;

export const useAuthStore = create<AuthState>()((set, get) => {
  async function signIn(path: string, body: Record<string, unknown>): Promise<void> {
    set({ isLoading: true });
    try {
      const { token, user } = sessionFrom(await api(path, { method: "POST", body }));
      await setToken(token);
      await adopt(user);
      set({ user, isLoading: false, biometricLocked: false });
    } catch (error) {
      set({ isLoading: false });
      throw error;
    }
  }

  async function fetchMe(): Promise<User> {
    const user = userFrom(await api("/auth/me"));
    await adopt(user);
    return user;
  }

  return {
    user: null,
    isLoading: false,
    isReady: false,
    biometricLocked: false,

    login: (email, password) => signIn("/auth/login", { email, password }),

    loginWithGoogle: (credential, centreId) =>
      signIn("/auth/google", centreId === undefined ? { credential } : { credential, centre_id: centreId }),

    register: (body) => signIn("/auth/register", body),

    async logout() {
      try {
        await api("/auth/logout", { method: "POST" });
      } catch {
        // Sign-out is local first; the service call is a courtesy.
      }
      await removeToken();
      set({ user: null, biometricLocked: false });
    },

    async checkAuth() {
      const token = await getToken().catch(() => null);
      if (!token) {
        set({ isReady: true });
        return;
      }
      if (await shouldRequireBiometric().catch(() => false)) {
        set({ isReady: true, biometricLocked: true });
        return;
      }
      try {
        const user = await fetchMe();
        set({ user, isReady: true });
      } catch {
        await removeToken();
        set({ user: null, isReady: true });
      }
    },

    async unlockWithBiometrics() {
      const result = await authenticateWithBiometrics();
      if (!result.success) return false;
      try {
        const user = await fetchMe();
        set({ user, biometricLocked: false });
        return true;
      } catch {
        await removeToken();
        set({ user: null, biometricLocked: false });
        return false;
      }
    },

    skipBiometric() {
      set({ biometricLocked: false, user: null });
    },

    setUser(user) {
      set({ user });
    },
  };
});

/** Reacts to foreground changes; exported for tests, wired once below. */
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

export function resetForegroundWatcherForTests(): void {
  backgroundedAt = null;
}

AppState.addEventListener("change", (next) => {
  void handleAppStateChange(next);
});

/** For callers outside React (notification task, data layer). */
export const getAuthState = (): AuthState => useAuthStore.getState();
export const getActiveCentreId = (): Id | null => useAuthStore.getState().user?.active_centre_id ?? null;
