import type { RoutePreload } from "./routePreload.types";

// Phones carry every screen in their bundle: nothing to fetch.
export const routePreload: RoutePreload = {
  startWhenIdle() {},
};
