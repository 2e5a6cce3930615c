import type { Predrawn } from "./predrawn.types";

// A phone's first frame is the app's own.
export const predrawn: Predrawn = {
  isShown: () => false,
  quote: () => undefined,
  typed: () => undefined,
  release() {},
};
