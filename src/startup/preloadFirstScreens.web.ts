import { ctx } from "expo-router/_ctx";

// On the web each route is a chunk of its own, fetched when the router first reaches it: the
// layouts, then the screen, one after another. The chunks every start needs are asked for
// together with the entry bundle instead.
const FIRST = ["./_layout.tsx", "./(tabs)/_layout.tsx", "./(tabs)/index.tsx", "./(auth)/_layout.tsx", "./(auth)/login.tsx"];

function fetchRoute(key: string): void {
  try {
    // Same context as the router's, so the same chunk: fetched once, whoever asks first.
    void Promise.resolve(ctx(key)).catch(() => undefined);
  } catch {
    // a route that cannot load now is loaded, or reported, when the router reaches it
  }
}

const keys = ctx.keys();
for (const key of FIRST) if (keys.includes(key)) fetchRoute(key);

// Every other screen once the page is idle: a member who loses the network later can still
// open the screens the cache can draw.
function fetchTheRest(): void {
  const idle = (run: () => void) =>
    typeof window.requestIdleCallback === "function" ? window.requestIdleCallback(run, { timeout: 3_000 }) : setTimeout(run, 1_000);
  idle(() => {
    for (const key of keys) if (!FIRST.includes(key)) fetchRoute(key);
  });
}

if (typeof window !== "undefined") {
  if (document.readyState === "complete") fetchTheRest();
  else window.addEventListener("load", fetchTheRest, { once: true });
}

export {};
