import type { ShareText } from "./shareText.types";

/** The browser's share sheet where it has one; otherwise the clipboard. */
export const shareText: ShareText = async (message) => {
  if (typeof navigator.share === "function") {
    try {
      await navigator.share({ text: message });
      return "shared";
    } catch (error) {
      if (error instanceof Error && error.name === "AbortError") return "dismissed";
      // Some browsers refuse without a user gesture they recognise; fall through to the clipboard.
    }
  }
  if (!navigator.clipboard) throw new Error("Sharing is not available in this browser");
  await navigator.clipboard.writeText(message);
  return "copied";
};
