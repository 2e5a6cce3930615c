// The web build fetches each screen's code when it first opens. A member whose network drops
// after the start could then open no screen not seen yet, so once the first screen is up the
// rest is fetched quietly in the background, one chunk at a time; chunks that failed are tried
// again when the browser is back online.
import { store } from "expo-router/build/global-state/store";

import type { RoutePreload } from "./routePreload.types";

type RouteNode = { loadRoute?: () => unknown; children?: RouteNode[] };

const IDLE_DELAY_MS = 1500;
let started = false;

function nodesOf(root: RouteNode | null | undefined): RouteNode[] {
  const out: RouteNode[] = [];
  const walk = (node: RouteNode) => {
    out.push(node);
    for (const child of node.children ?? []) walk(child);
  };
  if (root) walk(root);
  return out;
}

async function loadAll(nodes: RouteNode[]): Promise<RouteNode[]> {
  const failed: RouteNode[] = [];
  for (const node of nodes) {
    try {
      await node.loadRoute?.();
    } catch {
      failed.push(node);
    }
  }
  return failed;
}

async function run(): Promise<void> {
  let pending = nodesOf(store.routeNode as RouteNode | null);
  while (pending.length > 0) {
    pending = await loadAll(pending);
    if (pending.length === 0) break;
    await new Promise<void>((resolve) => window.addEventListener("online", () => resolve(), { once: true }));
  }
  // Lets a test or a benchmark know the whole app is here before it cuts the network.
  document.documentElement.dataset.screensLoaded = "true";
}

function whenIdle(fn: () => void): void {
  const idle = (window as { requestIdleCallback?: (cb: () => void, o?: { timeout: number }) => number }).requestIdleCallback;
  setTimeout(() => (idle ? idle(fn, { timeout: 5000 }) : fn()), IDLE_DELAY_MS);
}

export const routePreload: RoutePreload = {
  startWhenIdle() {
    if (started || typeof window === "undefined") return;
    started = true;
    whenIdle(() => void run().catch(() => undefined));
  },
};
