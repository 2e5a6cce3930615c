import type { BuildFiles } from "./buildFiles.types";

// A phone carries every screen in the app itself.
export const buildFiles: BuildFiles = {
  keepAfterFirstDraw() {},
};
