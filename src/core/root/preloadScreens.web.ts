import { onlineManager } from "@tanstack/react-query";
// The route tree is not public API; the loader of each node is what the router itself calls.
import type { RouteNode } from "expo-router/build/Route";
import { store } from "expo-router/build/global-state/router-store";

/** After start, so the first screen never waits for the others. */
const START_AFTER_MS = 1_000;

function lazyNodes(node: RouteNode | null | undefined, out: RouteNode[] = []): RouteNode[] {
  for (const child of node?.children ?? []) {
    out.push(child);
    lazyNodes(child, out);
  }
  return out;
}

/**
 * The web build fetches a screen's code when the screen first opens, which fails once the
 * network is gone: a member who goes offline could not open a tab not yet visited. Once the app
 * is up, this fetches the remaining screens one after another in the background; what fails
 * offline is tried again when the network returns.
 */
export function preloadScreens(): () => void {
  let stopped = false;
  let running = false;
  let pending: RouteNode[] | null = null;

  async function run() {
    if (running || stopped) return;
    running = true;
    pending ??= lazyNodes(store.routeNode);
    while (pending.length && !stopped && onlineManager.isOnline()) {
      const node = pending[0];
      try {
        await Promise.resolve(node.loadRoute());
        pending.shift();
      } catch {
        break;
      }
    }
    running = false;
  }

  const timer = setTimeout(() => void run(), START_AFTER_MS);
  const unsubscribe = onlineManager.subscribe((online) => {
    if (online) void run();
  });
  return () => {
    stopped = true;
    clearTimeout(timer);
    unsubscribe();
  };
}
