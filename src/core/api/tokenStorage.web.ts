import { TOKEN_KEY, type TokenStorage } from "./tokenStorage.types";

// The browser has no secure store; its origin-scoped storage is the fallback.
function store(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

export const tokenStorage: TokenStorage = {
  async read() {
    const value = store()?.getItem(TOKEN_KEY) ?? null;
    return value && value.length > 0 ? value : null;
  },
  async write(token) {
    store()?.setItem(TOKEN_KEY, token);
  },
  async remove() {
    store()?.removeItem(TOKEN_KEY);
  },
};
