import { ctx } from "expo-router/_ctx";

// On the web each route is a chunk of its own, fetched when the router first reaches it: the
// layouts, then the screen, one after another. The chunks every start needs are asked for
// together with the entry bundle instead (the rest follows once idle: core/platform/routePreload).
const FIRST = ["./_layout.tsx", "./(tabs)/_layout.tsx", "./(tabs)/index.tsx", "./(auth)/_layout.tsx", "./(auth)/login.tsx"];

const keys = ctx.keys();
for (const key of FIRST) {
  if (!keys.includes(key)) continue;
  try {
    // The router's own context, so the same chunk: fetched once, whoever asks first.
    void Promise.resolve(ctx(key)).catch(() => undefined);
  } catch {
    // a chunk that cannot load now is loaded, or reported, when the router reaches it
  }
}

export {};
