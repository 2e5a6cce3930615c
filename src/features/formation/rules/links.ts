import { Linking } from "react-native";

/** Only web addresses leave the app: a record could carry any scheme (intent:, file:, javascript:). */
export function openableUrl(url: string | null | undefined): string | null {
  if (typeof url !== "string") return null;
  const trimmed = url.trim();
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? trimmed : null;
}

/** Opens a web address outside the app; anything else is refused quietly. */
export function openExternal(url: string | null | undefined): void {
  const safe = openableUrl(url);
  if (safe === null) return;
  Linking.openURL(safe).catch(() => {
    // No browser to take it: nothing more to do.
  });
}
