import type { ComponentType } from "react";

export type CrashUser = { id: string; email?: string; username: string };

export type CrashReporting = {
  init(dsn: string, environment: string): void;
  setUser(user: CrashUser | null): void;
  wrap<P extends Record<string, unknown>>(component: ComponentType<P>): ComponentType<P>;
};
