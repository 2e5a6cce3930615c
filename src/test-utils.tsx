// The one module screen and hook tests import: providers, the fake service, the signed-in member
// and the router's own test renderer.
import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { act, render, renderHook, userEvent, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

import { storeSession } from "@/core/api/token";
import { useAuthStore } from "@/core/auth/useAuthStore";
import type { User } from "@/core/auth/user";
import { resetToasts } from "@/core/feedback/useToast";
import { kv } from "@/core/storage/kv";
import { KEPT_WRITES_KEY } from "@/data/outbox/keptWrites";
import { keptWrites } from "@/data/outbox/outbox";

import { createFakeService, type FakeService, type FakeServiceOptions } from "./testing/fakeService";

export * from "@testing-library/react-native";
export { createFakeService, deferred, type FakeService, type FakeServiceOptions, type RecordedRequest, type Reply } from "./testing/fakeService";

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const clients = new Set<QueryClient>();

// Cleared after every test: a live cache keeps timers that stop jest from exiting.
afterEach(async () => {
  clients.forEach((client) => client.clear());
  clients.clear();
  // Writes kept by one test are not the next test's (the outbox reads the stored list at each change).
  keptWrites.reset();
  await kv.remove(KEPT_WRITES_KEY);
  // A toast's 3 s clear left running would empty the next test's toast before it is read.
  resetToasts();
});

/** A cache for one test: no retries, nothing collected while the test runs. */
export function createTestQueryClient(): QueryClient {
  const client = new QueryClient({
    defaultOptions: {
      queries: { retry: false, gcTime: Infinity },
      mutations: { retry: false },
    },
  });
  clients.add(client);
  return client;
}

/** Like `createTestQueryClient`, but the test clears it itself (for a cache kept across tests). */
export function createTestClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export type ProviderOptions = Omit<RenderOptions, "wrapper"> & {
  /** Pass a seeded cache; otherwise a fresh one is made. */
  queryClient?: QueryClient;
  /** Set when the test uses jest's fake timers, so user events advance them. */
  fakeTimers?: boolean;
};

function providers(queryClient: QueryClient) {
  return function Providers({ children }: { children: ReactNode }) {
    return (
      <QueryClientProvider client={queryClient}>
        <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>
      </QueryClientProvider>
    );
  };
}

function setUp(options: ProviderOptions) {
  const { queryClient = createTestQueryClient(), fakeTimers = false, ...rest } = options;
  if (!clients.has(queryClient)) clients.add(queryClient);
  const user = userEvent.setup(fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {});
  return { queryClient, user, rest };
}

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { queryClient, user, rest } = setUp(options);
  return { ...render(ui, { ...rest, wrapper: providers(queryClient) }), user, queryClient };
}

/** A data-layer hook under a given cache. */
export function renderWithClient<R>(client: QueryClient, hook: () => R) {
  return renderHook(hook, { wrapper: providers(client) });
}

type RouterModule = typeof import("expo-router/testing-library");
export type RouteTable = NonNullable<Parameters<RouterModule["renderRouter"]>[0]>;

/**
 * Screens whose behaviour is navigation, under the router's own test renderer: give the routes
 * (path → component) and the address to open, then read `getPathname()` instead of a mocked router.
 */
export function renderRouterWithProviders(routes: RouteTable, options: ProviderOptions & { initialUrl?: string } = {}) {
  const { initialUrl, ...rest } = options;
  const { queryClient, user, rest: renderOptions } = setUp(rest);
  // Loaded on first use: the renderer installs its own module mocks, which tests that do not
  // navigate should not get.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { renderRouter } = require("expo-router/testing-library") as RouterModule;
  return { ...renderRouter(routes, { ...renderOptions, initialUrl, wrapper: providers(queryClient) }), user, queryClient };
}

/** The member most tests sign in as: centre 7. */
export const TEST_USER: User = { id: 41, name: "Wanjiru Kamau", avatar_url: "https://img.test/w.png", active_centre_id: 7 };

/** A test member's stored token: the outbox sends only with the token stored for its member. */
export const testToken = (id: string | number): string => `test-token-${id}`;

export function signIn(user: Partial<User> = {}): void {
  signInAs({ ...TEST_USER, ...user });
}

/** Signs exactly this member in, with their token stored beside their id. */
export function signInAs(user: User): void {
  // In act: a test may change the member under screens already drawn.
  act(() => useAuthStore.setState({ user }));
  void storeSession(testToken(user.id), String(user.id));
}

export function signOut(): void {
  act(() => useAuthStore.setState({ user: null }));
}

/**
 * A fake service in place of fetch around each test of the file, with the test member signed in
 * (pass `signedIn: false` to start signed out). Call at the top of a file or describe block.
 */
export function withFakeService(options: FakeServiceOptions & { signedIn?: boolean | Partial<User> } = {}): () => FakeService {
  const { signedIn = true, ...serviceOptions } = options;
  let service: FakeService | undefined;
  let restore: (() => void) | undefined;
  const initialAuth = useAuthStore.getState();
  beforeEach(() => {
    service = createFakeService(serviceOptions);
    restore = service.install();
    if (signedIn) signIn(signedIn === true ? {} : signedIn);
  });
  afterEach(() => {
    restore?.();
    useAuthStore.setState(initialAuth, true);
  });
  return () => {
    if (!service) throw new Error("the fake service exists only inside a test");
    return service;
  };
}

type HostNode = { type: unknown; props: Record<string, unknown> };
type Queryable = { UNSAFE_queryAllByProps: (props: Record<string, unknown>) => HostNode[] };

/** The error boxes on screen (host views with the alert role), for "nothing is shown" checks. */
export function alertBoxes(screen: Queryable): HostNode[] {
  return screen.UNSAFE_queryAllByProps({ accessibilityRole: "alert" }).filter((node) => typeof node.type === "string");
}
