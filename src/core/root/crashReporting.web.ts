import type { CrashReporting } from "./crashReporting.types";

// The browser build is for trying the app out; crash reports come from phones.
export const crashReporting: CrashReporting = {
  init() {},
  setUser() {},
  wrap: (component) => component,
};
