import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { render, userEvent, type RenderOptions } from "@testing-library/react-native";
import type { ReactElement, ReactNode } from "react";
import { SafeAreaProvider } from "react-native-safe-area-context";

export * from "@testing-library/react-native";

const SAFE_AREA = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

const clients = new Set<QueryClient>();

// Cleared after every test: a live cache keeps timers that stop jest from exiting.
afterEach(() => {
  clients.forEach((client) => client.clear());
  clients.clear();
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

export type ProviderOptions = Omit<RenderOptions, "wrapper"> & {
  /** Pass a seeded cache; otherwise a fresh one is made. */
  queryClient?: QueryClient;
  /** Set when the test uses jest's fake timers, so user events advance them. */
  fakeTimers?: boolean;
};

export function renderWithProviders(ui: ReactElement, options: ProviderOptions = {}) {
  const { queryClient = createTestQueryClient(), fakeTimers = false, ...rest } = options;
  if (!clients.has(queryClient)) clients.add(queryClient);
  const user = userEvent.setup(fakeTimers ? { advanceTimers: jest.advanceTimersByTime } : {});
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <SafeAreaProvider initialMetrics={SAFE_AREA}>{children}</SafeAreaProvider>
    </QueryClientProvider>
  );
  return { ...render(ui, { ...rest, wrapper: Wrapper }), user, queryClient };
}
