/** A phone bundles every route and its fonts ship inside the app: the router starts at once. */
export function startApp(start: () => void): void {
  start();
}
