import * as SecureStore from "expo-secure-store";

import { TOKEN_KEY, type TokenStorage } from "./tokenStorage.types";

// Readable after the first unlock so a notification action can post while the phone is locked.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

export const tokenStorage: TokenStorage = {
  async read() {
    const value = await SecureStore.getItemAsync(TOKEN_KEY, OPTIONS);
    return value && value.length > 0 ? value : null;
  },
  async write(token) {
    await SecureStore.setItemAsync(TOKEN_KEY, token, OPTIONS);
  },
  async remove() {
    await SecureStore.deleteItemAsync(TOKEN_KEY, OPTIONS);
  },
};
