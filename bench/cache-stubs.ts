/*
 * Lets the app's persistence module load under plain Node: the phone's key-value store
 * becomes an in-memory map and the build constants a fixed version. Import before it.
 */
import Module from "node:module";

export const memoryStorage = (() => {
  const map = new Map<string, string>();
  return {
    getItem: async (key: string) => map.get(key) ?? null,
    setItem: async (key: string, value: string) => {
      map.set(key, value);
    },
    removeItem: async (key: string) => {
      map.delete(key);
    },
    clear: async () => map.clear(),
  };
})();

const stubs: Record<string, unknown> = {
  "@react-native-async-storage/async-storage": { __esModule: true, default: memoryStorage },
  "expo-constants": { __esModule: true, default: { expoConfig: { version: "bench" } } },
};

type Loader = (request: string, parent: unknown, isMain: boolean) => unknown;
const mod = Module as unknown as { _load: Loader };
const load = mod._load;
mod._load = function (request, parent, isMain) {
  return request in stubs ? stubs[request] : load.call(this, request, parent, isMain);
};
