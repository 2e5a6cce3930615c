import Feather from "@expo/vector-icons/Feather";
import { ctx } from "expo-router/_ctx";

import { FIRST_SCREENS } from "./firstScreens";

// On the web each route is a chunk of its own. Started before they are here, the router would
// suspend on each layout in turn (a waterfall, and React holds each reveal back a little), and
// the icons would be drawn blank until their font arrives, then again. The page's head began
// downloading these with the entry (see firstScreens.ts); the router starts once they have run.

/** However the icon font fares, the first screen does not wait longer than this for it. */
const FONT_WAIT_MS = 1500;

function firstScreens(): Promise<unknown>[] {
  const keys = ctx.keys();
  return FIRST_SCREENS.filter((key) => keys.includes(key)).map((key) => {
    try {
      // The router's own context, so the same chunk: fetched once, and found loaded later.
      return Promise.resolve(ctx(key)).catch(() => undefined);
    } catch {
      // a chunk that cannot load now is loaded, or reported, when the router reaches it
      return Promise.resolve();
    }
  });
}

function iconFont(): Promise<unknown> {
  const font = Feather.loadFont().catch(() => undefined);
  return Promise.race([font, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}

export function startApp(start: () => void): void {
  void Promise.all([...firstScreens(), iconFont()]).then(start);
}
