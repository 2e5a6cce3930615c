/*
 * Opens the system share sheet with the text and reports whether the member dismissed it.
 */
import { Share } from "react-native";

import type { ShareText } from "./shareText.types";

export const shareText: ShareText = async (message) => {
  const result = await Share.share({ message });
  return result.action === Share.dismissedAction ? "dismissed" : "shared";
};
