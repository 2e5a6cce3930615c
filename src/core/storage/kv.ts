import AsyncStorage from "@react-native-async-storage/async-storage";

/** The plain key-value store (flags, timer presets, queues). Failures read as "nothing stored". */
export const kv = {
  async get(key: string): Promise<string | null> {
    try {
      return await AsyncStorage.getItem(key);
    } catch {
      return null;
    }
  },
  async set(key: string, value: string): Promise<void> {
    await AsyncStorage.setItem(key, value);
  },
  async remove(key: string): Promise<void> {
    try {
      await AsyncStorage.removeItem(key);
    } catch {
      // Nothing to remove is not a failure.
    }
  },
};
