import * as SecureStore from "expo-secure-store";

import { TOKEN_KEY, TOKEN_MEMBER_KEY, type TokenStorage } from "./tokenStorage.types";

// Readable after the first unlock so a notification action can post while the phone is locked.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.AFTER_FIRST_UNLOCK,
};

function secureValue(key: string): TokenStorage {
  return {
    async read() {
      const value = await SecureStore.getItemAsync(key, OPTIONS);
      return value && value.length > 0 ? value : null;
    },
    async write(value) {
      await SecureStore.setItemAsync(key, value, OPTIONS);
    },
    async remove() {
      await SecureStore.deleteItemAsync(key, OPTIONS);
    },
  };
}

export const tokenStorage: TokenStorage = secureValue(TOKEN_KEY);
export const tokenMemberStorage: TokenStorage = secureValue(TOKEN_MEMBER_KEY);
