// Phone bundles hold every screen already; only the web build loads screens on demand.
export function preloadScreens(): () => void {
  return () => undefined;
}
