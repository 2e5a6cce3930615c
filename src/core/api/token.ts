import { tokenStorage } from "./tokenStorage";

export function getToken(): Promise<string | null> {
  return tokenStorage.read();
}

export function setToken(token: string): Promise<void> {
  return tokenStorage.write(token);
}

export async function removeToken(): Promise<void> {
  try {
    await tokenStorage.remove();
  } catch {
    // Deleting when nothing is stored is not an error.
  }
}
