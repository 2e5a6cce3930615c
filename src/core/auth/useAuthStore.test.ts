import AsyncStorage from "@react-native-async-storage/async-storage";
import { waitFor } from "@testing-library/react-native";

import { ApiError } from "../api/ApiError";
import { beginRestore } from "../query/cacheOwner";
import { queryClient } from "../query/queryClient";
import { gateView } from "../root/gateDecision";
import { LOCK_TIMEOUT_MS } from "./biometrics";
import {
  handleAppStateChange,
  handleNetworkReturn,
  followStoredSession,
  handleRefusedToken,
  resetForegroundWatcherForTests,
  useAuthStore,
} from "./useAuthStore";

type Route = (body: unknown) => unknown;
const mockRoutes: Record<string, Route> = {};
const mockCalls: { path: string; method: string; body: unknown }[] = [];
let mockToken: string | null = null;
let mockMember: string | null = null;
const mockBio = { hardware: true, enrolled: true, level: "strong", kinds: ["fingerprint"], auth: { success: true } as { success: boolean; error?: string } };

jest.mock("../api", () => {
  const actual = jest.requireActual("../api/ApiError");
  return {
    ...actual,
    api: jest.fn(async (path: string, opts: { method?: string; body?: unknown } = {}) => {
      mockCalls.push({ path, method: opts.method ?? "GET", body: opts.body });
      const route = mockRoutes[`${opts.method ?? "GET"} ${path}`];
      if (!route) throw new TypeError("Network request failed");
      return route(opts.body);
    }),
    setUnauthorizedHandler: jest.fn(),
    getToken: jest.fn(async () => mockToken),
    storeSession: jest.fn(async (t: string, m: string) => {
      mockToken = t;
      mockMember = m;
    }),
    readSession: jest.fn(async () => (mockToken ? { token: mockToken, member: mockMember } : null)),
    noteTokenMember: jest.fn(async () => undefined),
    removeSession: jest.fn(async () => {
      mockToken = null;
    }),
  };
});

jest.mock("../platform/biometricPlatform", () => ({
  biometricPlatform: {
    hasHardware: async () => mockBio.hardware,
    isEnrolled: async () => mockBio.enrolled,
    securityLevel: async () => mockBio.level,
    supportedKinds: async () => mockBio.kinds,
    authenticate: async () => mockBio.auth,
  },
}));

const member = { id: 7, name: "Wanjiru Kamau", active_centre_id: 1, is_approved: true };
const other = { id: 8, name: "Otieno Ouma", active_centre_id: 1 };
const initial = useAuthStore.getState();

beforeEach(async () => {
  useAuthStore.setState({ ...initial, user: null, isReady: false, biometricLocked: false, isLoading: false, sessionOffline: false }, true);
  for (const k of Object.keys(mockRoutes)) delete mockRoutes[k];
  mockCalls.length = 0;
  mockToken = null;
  mockMember = null;
  Object.assign(mockBio, { hardware: true, enrolled: true, level: "strong", kinds: ["fingerprint"], auth: { success: true } });
  await AsyncStorage.clear();
  queryClient.clear();
  resetForegroundWatcherForTests();
});

const state = () => {
  const s = useAuthStore.getState();
  return { isReady: s.isReady, biometricLocked: s.biometricLocked, user: s.user ? s.user.id : null };
};

describe("sign-in operations", () => {
  it("login stores the token and the user, and clears the busy flag", async () => {
    mockRoutes["POST /auth/login"] = () => ({ token: "t1", data: member });
    await useAuthStore.getState().login("a@b.c", "password1");
    expect(mockToken).toBe("t1");
    expect(mockCalls[0]).toEqual({ path: "/auth/login", method: "POST", body: { email: "a@b.c", password: "password1" } });
    expect(useAuthStore.getState()).toMatchObject({ isLoading: false, biometricLocked: false, user: { id: 7 } });
  });

  it("a failed login raises the service error, keeps the old token and clears the busy flag", async () => {
    mockToken = "old";
    mockRoutes["POST /auth/login"] = () => {
      throw new ApiError(422, "These credentials do not match our records.");
    };
    await expect(useAuthStore.getState().login("a@b.c", "wrongpass")).rejects.toMatchObject({ status: 422 });
    expect(mockToken).toBe("old");
    expect(useAuthStore.getState().isLoading).toBe(false);
  });

  it("a sign-in answer without a token is a failure, not half a session", async () => {
    mockRoutes["POST /auth/login"] = () => ({ data: member });
    await expect(useAuthStore.getState().login("a@b.c", "password1")).rejects.toThrow();
    expect(useAuthStore.getState().user).toBeNull();
    expect(mockToken).toBeNull();
  });

  it.each([
    [undefined, { credential: "g" }],
    [3, { credential: "g", centre_id: 3 }],
  ])("Google sign-in with centre %p sends %p", async (centre, body) => {
    mockRoutes["POST /auth/google"] = () => ({ token: "t", data: member });
    await useAuthStore.getState().loginWithGoogle("g", centre);
    expect(mockCalls[0].body).toEqual(body);
  });

  it("logout while offline still signs out locally and forgets the saved record", async () => {
    mockToken = "t";
    await leaveSavedRecord();
    useAuthStore.setState({ user: member, isReady: true, biometricLocked: true });
    await useAuthStore.getState().logout();
    expect(mockToken).toBeNull();
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(await AsyncStorage.getItem("session_user")).toBeNull();
  });
});

const refused = () => {
  throw new ApiError(401, "Unauthenticated.");
};
const failures: Record<string, Route | undefined> = {
  "no network": undefined,
  timeout: () => {
    throw Object.assign(new Error("Request timed out"), { name: "RequestTimeoutError" });
  },
  "a 500": () => {
    throw new ApiError(500, "Server Error");
  },
  "a 503 gateway page": () => {
    throw new ApiError(503, "Request failed");
  },
  "an answer without a user": () => ({ data: null }),
};

/** What a previous session on this device left: the cache owner and the last record. */
async function leaveSavedRecord(user: { id: number; is_approved?: boolean } = member) {
  await AsyncStorage.setItem("tevani-query-cache-owner", String(user.id));
  await AsyncStorage.setItem("session_user", JSON.stringify(user));
}

const offline = () => useAuthStore.getState().sessionOffline;

describe("checkAuth", () => {
  it.each([
    ["no token", null, {}, { isReady: true, biometricLocked: false, user: null }],
    ["token, biometrics on", "t", { flag: true }, { isReady: true, biometricLocked: true, user: null }],
    ["token, biometrics on, a member saved", "t", { flag: true, saved: true }, { isReady: true, biometricLocked: true, user: null }],
    ["token, /auth/me ok", "t", { me: true }, { isReady: true, biometricLocked: false, user: 7 }],
    ["token, flag on but only weak biometrics", "t", { flag: true, weak: true, me: true }, { isReady: true, biometricLocked: false, user: 7 }],
  ])("%s", async (_name, token, opts: { flag?: boolean; me?: boolean; weak?: boolean; saved?: boolean }, expected) => {
    mockToken = token;
    if (opts.saved) await leaveSavedRecord();
    if (opts.flag) await AsyncStorage.setItem("biometrics_enabled", "true");
    if (opts.weak) mockBio.level = "weak";
    if (opts.me) mockRoutes["GET /auth/me"] = () => ({ data: member });
    await useAuthStore.getState().checkAuth();
    expect(state()).toEqual(expected);
    if (opts.weak) expect(await AsyncStorage.getItem("biometrics_enabled")).toBeNull();
  });

  it("a refused token (401) signs out and forgets the saved record", async () => {
    mockToken = "t";
    await leaveSavedRecord();
    mockRoutes["GET /auth/me"] = refused;
    await useAuthStore.getState().checkAuth();
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(mockToken).toBeNull();
    expect(await AsyncStorage.getItem("session_user")).toBeNull();
    expect(offline()).toBe(false);
  });

  it.each(Object.keys(failures))("%s keeps the token and signs in with the saved record", async (failure) => {
    mockToken = "t";
    await leaveSavedRecord();
    const route = failures[failure];
    if (route) mockRoutes["GET /auth/me"] = route;
    await useAuthStore.getState().checkAuth();
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: 7 });
    expect(mockToken).toBe("t");
    expect(offline()).toBe(false);
  });

  it.each([
    ["nothing saved", async () => undefined],
    ["a record of another member than the cache's", async () => {
      await leaveSavedRecord(other);
      await AsyncStorage.setItem("tevani-query-cache-owner", "7");
    }],
    ["a damaged record", async () => {
      await AsyncStorage.setItem("tevani-query-cache-owner", "7");
      await AsyncStorage.setItem("session_user", "{not json");
    }],
  ])("no network and %s: the offline cover, token kept", async (_case, arrange) => {
    mockToken = "t";
    await arrange();
    await useAuthStore.getState().checkAuth();
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(offline()).toBe(true);
    expect(mockToken).toBe("t");
  });

  describe("a warm start with a member saved on this device", () => {
    /** The service's answer to the session check, held until the test gives it. */
    function holdSessionCheck(): (answer: Route) => void {
      let give: (answer: Route) => void = () => undefined;
      const answer = new Promise<Route>((resolve) => {
        give = resolve;
      });
      mockRoutes["GET /auth/me"] = async (body) => (await answer)(body);
      return give;
    }

    it.each([
      ["the service confirms", () => ({ data: { ...member, name: "Wanjiru K." } }), { isReady: true, biometricLocked: false, user: 7 }, "t"],
      ["the service refuses the token", refused, { isReady: true, biometricLocked: false, user: null }, null],
    ])("shows the member before the session check answers; %s", async (_case, answer, after, token) => {
      mockToken = "t";
      await leaveSavedRecord();
      const give = holdSessionCheck();
      const check = useAuthStore.getState().checkAuth();
      await waitFor(() => expect(state()).toEqual({ isReady: true, biometricLocked: false, user: 7 }));
      expect(mockCalls.map((c) => c.path)).toEqual(["/auth/me"]);

      give(answer);
      await check;
      expect(state()).toEqual(after);
      expect(mockToken).toBe(token);
    });

    it("waits for the stored cache to be back, so the first screen is drawn once, with its data", async () => {
      mockToken = "t";
      await leaveSavedRecord();
      holdSessionCheck();
      const finishRestore = beginRestore();
      void useAuthStore.getState().checkAuth();
      await new Promise((r) => setTimeout(r, 20));
      expect(state().isReady).toBe(false);
      finishRestore();
      await waitFor(() => expect(state()).toEqual({ isReady: true, biometricLocked: false, user: 7 }));
    });

    it("a member waiting for approval sees the approval wait at once", async () => {
      mockToken = "t";
      await leaveSavedRecord({ ...member, is_approved: false });
      holdSessionCheck();
      void useAuthStore.getState().checkAuth();
      await waitFor(() => expect(gateView(useAuthStore.getState())).toBe("pending"));
    });

    it("'Check again' waits for the service's answer instead", async () => {
      mockToken = "t";
      await leaveSavedRecord({ ...member, is_approved: false });
      useAuthStore.setState({ isReady: true, user: { ...member, is_approved: false } });
      const give = holdSessionCheck();
      const check = useAuthStore.getState().checkAuth();
      give(() => ({ data: member }));
      await check;
      expect(gateView(useAuthStore.getState())).toBe("content");
    });
  });

  it("a check asked for while one runs joins it: the service is asked once", async () => {
    mockToken = "t";
    mockRoutes["GET /auth/me"] = () => ({ data: member });
    const first = useAuthStore.getState().checkAuth();
    const second = useAuthStore.getState().checkAuth();
    await Promise.all([first, second]);
    expect(mockCalls.filter((c) => c.path === "/auth/me")).toHaveLength(1);
    await useAuthStore.getState().checkAuth();
    expect(mockCalls.filter((c) => c.path === "/auth/me")).toHaveLength(2);
  });

  it("saves the record of every successful check, for the next start without network", async () => {
    mockToken = "t";
    mockRoutes["GET /auth/me"] = () => ({ data: { ...member, name: "Wanjiru K." } });
    await useAuthStore.getState().checkAuth();
    useAuthStore.setState({ user: null });
    delete mockRoutes["GET /auth/me"];
    await useAuthStore.getState().checkAuth();
    expect(useAuthStore.getState().user?.name).toBe("Wanjiru K.");
  });
});

describe("network return", () => {
  it.each([
    ["the service answers", () => ({ data: { ...member, name: "Fresh" } }), { user: 7, name: "Fresh", token: "t", offline: false }],
    ["the token was revoked meanwhile", refused, { user: null, name: undefined, token: null, offline: false }],
    ["the service is still out of reach", undefined, { user: 7, name: "Wanjiru Kamau", token: "t", offline: false }],
  ])("after a start from the saved record, checks again: %s", async (_case, route, expected) => {
    mockToken = "t";
    await leaveSavedRecord();
    await useAuthStore.getState().checkAuth();
    if (route) mockRoutes["GET /auth/me"] = route;
    await handleNetworkReturn();
    const s = useAuthStore.getState();
    expect({ user: s.user?.id ?? null, name: s.user?.name, token: mockToken, offline: s.sessionOffline }).toEqual(expected);
  });

  it("leaves the offline cover for the content once the service answers", async () => {
    mockToken = "t";
    await useAuthStore.getState().checkAuth();
    expect(offline()).toBe(true);
    mockRoutes["GET /auth/me"] = () => ({ data: member });
    await handleNetworkReturn();
    expect({ ...state(), offline: offline() }).toEqual({ isReady: true, biometricLocked: false, user: 7, offline: false });
  });

  it("does not ask again after a start the service answered", async () => {
    mockToken = "t";
    mockRoutes["GET /auth/me"] = () => ({ data: member });
    await useAuthStore.getState().checkAuth();
    mockCalls.length = 0;
    await handleNetworkReturn();
    expect(mockCalls).toEqual([]);
  });
});

describe("a refused token anywhere", () => {
  it("ends the session once, however many calls were refused together", async () => {
    mockToken = "t";
    await leaveSavedRecord();
    useAuthStore.setState({ user: member, isReady: true });
    const { removeSession } = jest.requireMock("../api") as { removeSession: jest.Mock };
    removeSession.mockClear();
    let changes = 0;
    const stop = useAuthStore.subscribe((next, prev) => {
      if (prev.user && !next.user) changes += 1;
    });
    await Promise.all([handleRefusedToken("t"), handleRefusedToken("t"), handleRefusedToken("t")]);
    stop();
    expect(removeSession).toHaveBeenCalledTimes(1);
    expect(changes).toBe(1);
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(await AsyncStorage.getItem("session_user")).toBeNull();
  });

  it("leaves a newer session alone", async () => {
    mockToken = "new";
    useAuthStore.setState({ user: member, isReady: true });
    await handleRefusedToken("old");
    expect(state().user).toBe(7);
    expect(mockToken).toBe("new");
  });
});

describe("unlock", () => {
  beforeEach(() => {
    mockToken = "t";
    useAuthStore.setState({ isReady: true, biometricLocked: true, user: null });
  });

  it("a failed prompt keeps the lock", async () => {
    mockBio.auth = { success: false, error: "user_cancel" };
    await expect(useAuthStore.getState().unlockWithBiometrics()).resolves.toBe(false);
    expect(state()).toEqual({ isReady: true, biometricLocked: true, user: null });
    expect(mockCalls).toHaveLength(0);
  });

  it("a prompt that succeeds but meets a 401 signs out", async () => {
    mockRoutes["GET /auth/me"] = refused;
    await expect(useAuthStore.getState().unlockWithBiometrics()).resolves.toBe(false);
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(mockToken).toBeNull();
  });

  it.each(Object.keys(failures))("a prompt that succeeds but meets %s opens with the saved record", async (failure) => {
    await leaveSavedRecord();
    const route = failures[failure];
    if (route) mockRoutes["GET /auth/me"] = route;
    await expect(useAuthStore.getState().unlockWithBiometrics()).resolves.toBe(true);
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: 7 });
    expect(mockToken).toBe("t");
  });

  it("without network or a saved record, the unlock leads to the offline cover, token kept", async () => {
    await expect(useAuthStore.getState().unlockWithBiometrics()).resolves.toBe(true);
    expect({ ...state(), offline: offline() }).toEqual({ isReady: true, biometricLocked: false, user: null, offline: true });
    expect(mockToken).toBe("t");
  });

  it("success fetches the user and ends the lock", async () => {
    mockRoutes["GET /auth/me"] = () => ({ data: member });
    await expect(useAuthStore.getState().unlockWithBiometrics()).resolves.toBe(true);
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: 7 });
  });

  it("skipBiometric drops the user and ends the lock, keeping the token", () => {
    useAuthStore.setState({ user: member });
    useAuthStore.getState().skipBiometric();
    expect(state()).toEqual({ isReady: true, biometricLocked: false, user: null });
    expect(mockToken).toBe("t");
  });
});

describe("foreground watcher", () => {
  const start = 1_000_000;
  beforeEach(async () => {
    await AsyncStorage.setItem("biometrics_enabled", "true");
    useAuthStore.setState({ isReady: true, user: member, biometricLocked: false });
  });

  it.each([
    [LOCK_TIMEOUT_MS - 1000, false],
    [LOCK_TIMEOUT_MS, true],
    [LOCK_TIMEOUT_MS + 1, true],
  ])("an absence of %p ms locks: %p", async (away, locks) => {
    await handleAppStateChange("background", start);
    await handleAppStateChange("active", start + away);
    expect(useAuthStore.getState().biometricLocked).toBe(locks);
    expect(useAuthStore.getState().user).not.toBeNull();
  });

  it("an active change without a remembered time counts as a long absence", async () => {
    await handleAppStateChange("active", start);
    expect(useAuthStore.getState().biometricLocked).toBe(true);
  });

  it("does not lock without biometrics required, and keeps the time while signed out", async () => {
    await AsyncStorage.removeItem("biometrics_enabled");
    await handleAppStateChange("background", start);
    await handleAppStateChange("active", start + LOCK_TIMEOUT_MS);
    expect(useAuthStore.getState().biometricLocked).toBe(false);

    await AsyncStorage.setItem("biometrics_enabled", "true");
    useAuthStore.setState({ user: null });
    await handleAppStateChange("inactive", start);
    await handleAppStateChange("active", start + 10); // signed out: nothing happens, time kept
    useAuthStore.setState({ user: member });
    await handleAppStateChange("active", start + 60_000);
    expect(useAuthStore.getState().biometricLocked).toBe(false);
  });
});

describe("sign-out", () => {
  it("signs out locally even when the token store fails, and gives the service call at most 5 s", async () => {
    mockToken = "t";
    const { removeSession, api } = jest.requireMock("../api") as { removeSession: jest.Mock; api: jest.Mock };
    removeSession.mockRejectedValueOnce(new Error("keystore locked"));
    jest.spyOn(console, "warn").mockImplementation(() => undefined);
    useAuthStore.setState({ user: member, isReady: true });
    await useAuthStore.getState().logout();
    expect(useAuthStore.getState().user).toBeNull();
    expect(api).toHaveBeenCalledWith("/auth/logout", expect.objectContaining({ method: "POST", timeoutMs: 5000 }));
    expect(console.warn).toHaveBeenCalled();
    jest.restoreAllMocks();
  });
});

describe("cache ownership", () => {
  const seed = () => queryClient.setQueryData(["dashboard", 1], { data: { today_norms: { mass: true } } });

  it("keeps the cache for the same member and clears it for a different one", async () => {
    mockRoutes["POST /auth/login"] = () => ({ token: "t", data: member });
    await useAuthStore.getState().login("a@b.c", "password1");
    seed();
    await useAuthStore.getState().logout();
    await useAuthStore.getState().login("a@b.c", "password1");
    expect(queryClient.getQueryData(["dashboard", 1])).toBeDefined();

    await useAuthStore.getState().logout();
    mockRoutes["POST /auth/login"] = () => ({ token: "t2", data: other });
    await AsyncStorage.setItem("tevani-query-cache", "{\"old\":true}");
    await useAuthStore.getState().login("b@b.c", "password1");
    expect(queryClient.getQueryData(["dashboard", 1])).toBeUndefined();
    expect(await AsyncStorage.getItem("tevani-query-cache")).toBeNull();
  });

  it("clears a cache of unknown ownership before the first member's data is shown", async () => {
    seed();
    mockToken = "t";
    mockRoutes["GET /auth/me"] = () => ({ data: other });
    await useAuthStore.getState().checkAuth();
    expect(queryClient.getQueryData(["dashboard", 1])).toBeUndefined();
  });
});

describe("another tab changes the stored session", () => {
  beforeEach(async () => {
    mockToken = "t7";
    mockMember = "7";
    await leaveSavedRecord();
    useAuthStore.setState({ user: member, isReady: true });
    queryClient.setQueryData(["dashboard", 1], { data: { name: "Wanjiru's day" } });
  });
  // A cached entry's collection timer would hold jest open.
  afterEach(() => queryClient.clear());

  it("signed out there: signed out here, the stores left to that tab", async () => {
    const { removeSession } = jest.requireMock("../api") as { removeSession: jest.Mock };
    removeSession.mockClear();
    mockToken = null;
    mockMember = null;
    await followStoredSession();
    expect(state().user).toBeNull();
    expect(removeSession).not.toHaveBeenCalled();
  });

  it("another member signed in there: the old member's answers leave memory and the tab starts as that member", async () => {
    mockRoutes["GET /auth/me"] = () => ({ data: other });
    mockToken = "t8";
    mockMember = "8";
    const seen: (string | number | null)[] = [];
    const stop = useAuthStore.subscribe((s) => seen.push(s.user ? s.user.id : null));
    await followStoredSession();
    stop();
    expect(queryClient.getQueryData(["dashboard", 1])).toBeUndefined();
    expect(state().user).toBe(8);
    // Member 7 is never shown again once member 8's session is stored.
    expect(new Set(seen.filter((id) => id !== null))).toEqual(new Set([8]));
  });

  it("a half-written sign-in (token without its member yet) changes nothing until it is whole", async () => {
    mockToken = "t8";
    mockMember = null;
    await followStoredSession();
    expect(state().user).toBe(7);
    expect(queryClient.getQueryData(["dashboard", 1])).toBeDefined();
  });
});
