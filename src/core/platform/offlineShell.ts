import type { OfflineShell } from "./offlineShell.types";

// A phone carries every screen in the app itself.
export const offlineShell: OfflineShell = {
  keepAfterFirstDraw() {},
};
