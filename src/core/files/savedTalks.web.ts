import type { SavedTalksStore } from "./savedTalks.types";

/** The browser keeps no talks of its own: "Save for offline" is not offered there. */
export const savedTalks: SavedTalksStore = {
  supported: false,
  localUri: () => null,
  save: () => Promise.reject(new Error("Saving talks is not offered in the browser")),
  remove: () => undefined,
  totalBytes: () => 0,
};
