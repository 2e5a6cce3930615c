export type RoutePreload = {
  /** Once the first screen is up and the page is idle, fetch the code of every other screen. */
  startWhenIdle(): void;
};
