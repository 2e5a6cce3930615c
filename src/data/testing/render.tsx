import { QueryClient, QueryClientProvider } from "@tanstack/react-query";
import { renderHook } from "@testing-library/react-native";
import type { ReactNode } from "react";

import { useAuthStore, type User } from "@/core";

export function createTestClient(): QueryClient {
  return new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity }, mutations: { retry: false } },
  });
}

export function renderWithClient<R>(client: QueryClient, hook: () => R) {
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client}>{children}</QueryClientProvider>;
  return renderHook(hook, { wrapper });
}

export const TEST_USER: User = { id: 41, name: "Wanjiru Kamau", avatar_url: "https://img.test/w.png", active_centre_id: 7 };

export function signIn(user: Partial<User> = {}): void {
  useAuthStore.setState({ user: { ...TEST_USER, ...user } });
}

export function signOut(): void {
  useAuthStore.setState({ user: null });
}
