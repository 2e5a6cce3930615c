import { ctx } from "expo-router/_ctx";

import { FIRST_SCREENS } from "./firstScreens";

// On the web each route is a chunk of its own, fetched when the router first reaches it: the
// layouts, then the screen, one after another. The chunks every start needs are asked for as
// soon as the entry runs instead (their download began with the page: see firstScreens.ts).
const keys = ctx.keys();
for (const key of FIRST_SCREENS) {
  if (!keys.includes(key)) continue;
  try {
    // The router's own context, so the same chunk: fetched once, whoever asks first.
    void Promise.resolve(ctx(key)).catch(() => undefined);
  } catch {
    // a chunk that cannot load now is loaded, or reported, when the router reaches it
  }
}

export {};
