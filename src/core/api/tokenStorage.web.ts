import { TOKEN_KEY, TOKEN_MEMBER_KEY, type TokenStorage } from "./tokenStorage.types";

// The browser has no secure store; its origin-scoped storage is the fallback.
function store(): Storage | null {
  try {
    return typeof window !== "undefined" && window.localStorage ? window.localStorage : null;
  } catch {
    return null;
  }
}

function readNow(key: string): string | null {
  const value = store()?.getItem(key) ?? null;
  return value && value.length > 0 ? value : null;
}

/** Whether a sign-in is kept, known at once: the page's start reads it before any module runs. */
export function hasStoredTokenNow(): boolean {
  return readNow(TOKEN_KEY) !== null;
}

function localValue(key: string): TokenStorage {
  return {
    async read() {
      return readNow(key);
    },
    async write(value) {
      store()?.setItem(key, value);
    },
    async remove() {
      store()?.removeItem(key);
    },
  };
}

export const tokenStorage: TokenStorage = localValue(TOKEN_KEY);
export const tokenMemberStorage: TokenStorage = localValue(TOKEN_MEMBER_KEY);
