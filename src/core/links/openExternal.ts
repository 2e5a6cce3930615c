import { Linking } from "react-native";

import { toast } from "../feedback";
import { mailAddress, telAddress } from "./addresses";

export const OPEN_FAILED_TEXT = "Could not open the link";

/**
 * What may leave the app: web addresses (the chat link among them), a phone number to dial and a
 * single mail address. A record could carry any scheme (intent:, file:, javascript:, sms:).
 */
export function openableUrl(url: string | null | undefined): string | null {
  if (typeof url !== "string") return null;
  const trimmed = url.trim();
  if (/^tel:/i.test(trimmed)) return telAddress(trimmed.slice(4)) === null ? null : trimmed;
  if (/^mailto:/i.test(trimmed)) return mailAddress(trimmed.slice(7)) === null ? null : trimmed;
  let parsed: URL;
  try {
    parsed = new URL(trimmed);
  } catch {
    return null;
  }
  return parsed.protocol === "http:" || parsed.protocol === "https:" ? trimmed : null;
}

/** Opens an address outside the app; anything else is refused quietly, and a failed open says so. */
export function openExternal(url: string | null | undefined): void {
  const safe = openableUrl(url);
  if (safe === null) return;
  Linking.openURL(safe).catch(() => toast(OPEN_FAILED_TEXT, "error"));
}
