import { TOKEN_KEY, type TokenStorage } from "./tokenStorage.types";

// The browser has no secure store; its origin-scoped storage is the fallback.
function store(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readNow(): string | null {
  const value = store()?.getItem(TOKEN_KEY) ?? null;
  return value && value.length > 0 ? value : null;
}

/** Whether a sign-in is kept, known at once: the page's start reads it before any module runs. */
export function hasStoredTokenNow(): boolean {
  return readNow() !== null;
}

export const tokenStorage: TokenStorage = {
  async read() {
    return readNow();
  },
  async write(token) {
    store()?.setItem(TOKEN_KEY, token);
  },
  async remove() {
    store()?.removeItem(TOKEN_KEY);
  },
};
