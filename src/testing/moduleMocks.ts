/* Factories for jest.mock of modules that tests against a real service replace the same way:
   jest.mock("expo-secure-store", () => jest.requireActual("@/testing/moduleMocks").memorySecureStore()); */

/** The secure store kept in memory for the test file; `perTest` empties it after each test. */
export function memorySecureStore({ perTest = false }: { perTest?: boolean } = {}) {
  const store = new Map<string, string>();
  // Emptied by jest.after-env.js: the factory may run inside a test, where no hook can be added.
  if (perTest) ((globalThis as { perTestStores?: Set<Map<string, string>> }).perTestStores ??= new Set()).add(store);
  return {
    AFTER_FIRST_UNLOCK: 0,
    getItemAsync: async (key: string) => store.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void store.set(key, value),
    deleteItemAsync: async (key: string) => void store.delete(key),
  };
}

/** The app's settings with the service address read from the test at each call (it starts on a free port). */
export function configWithApiUrl(apiUrl: () => string) {
  const actual = jest.requireActual<typeof import("@/core/config")>("@/core/config");
  // Defined after the copy: an object spread would read the getter once, too early.
  const config = { ...actual.config };
  Object.defineProperty(config, "apiUrl", { get: apiUrl });
  return { ...actual, config };
}
