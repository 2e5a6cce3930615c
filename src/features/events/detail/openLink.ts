/*
 * Hands a link to the platform and shows an error toast if opening fails.
 */
import { Linking } from "react-native";

import { toast } from "@/core";

export function openLink(url: string | null): void {
  if (url === null) return;
  Linking.openURL(url).catch(() => toast("Could not open the link", "error"));
}
