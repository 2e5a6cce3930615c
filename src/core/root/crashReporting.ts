import * as Sentry from "@sentry/react-native";

import type { CrashReporting } from "./crashReporting.types";

let enabled = false;

export const crashReporting: CrashReporting = {
  init(dsn, environment) {
    // Off without a DSN: nothing is sent from development builds.
    if (!dsn) return;
    Sentry.init({
      dsn,
      enabled: true,
      environment,
      replaysSessionSampleRate: 0.1,
      replaysOnErrorSampleRate: 1.0,
      integrations: [Sentry.mobileReplayIntegration()],
    });
    enabled = true;
  },
  setUser(user) {
    if (enabled) Sentry.setUser(user);
  },
  wrap(component) {
    return enabled ? Sentry.wrap(component) : component;
  },
};
