/// <reference types="expo/types" />
import { startTransition } from "react";

import { hasStoredTokenNow } from "@/core/api/tokenStorage.web";
import { afterPaintWhenIdle } from "@/core/platform/idle.web";

import { FIRST_SCREENS, NEXT_SCREENS } from "./firstScreens";

// The web start is staged, a piece per task. Evaluated at once, the renderer, the views, the
// router and the first screens were one task of most of a second on a slow phone, through which
// the page could not answer a tap. Each piece below is required once and found loaded later.
//
// On the web each route is a chunk of its own. Started before they are here, the router would
// suspend on each layout in turn (a waterfall, and React holds each reveal back a little), and
// the icons would be drawn blank until their font arrives, then again. The page's head began
// downloading these with the entry (see firstScreens.ts); the router starts once they have run.

/** However the icon font fares, the first screen does not wait longer than this for it. */
const FONT_WAIT_MS = 1500;

type RouteContext = __MetroModuleApi.RequireContext;
type IconFont = { loadFont(): Promise<void> };

// The same route files as the router's own context, each a chunk of its own: asked for here, a
// chunk is fetched once and found loaded by the router.
// (Not the page around them, "+html.tsx", which only the export renders.)
const requireRoutes = (): RouteContext => require.context("../routes", true, /^(?!.*\+html\.tsx$).*\.tsx$/, "lazy");
/* eslint-disable @typescript-eslint/no-require-imports -- plain requires: each runs in the task it is called in */
const requireIcons = (): IconFont => require("@expo/vector-icons/Feather").default;

/** The largest pieces of the first bundle, in the order they build on each other. */
const STAGES: (() => unknown)[] = [
  () => require("react-dom/client"),
  () => require("react-native"),
  // sets up the loader of split chunks, which the first screens' requests go through
  () => require("expo"),
];
/* eslint-enable @typescript-eslint/no-require-imports */

/** Resolves in a task of its own, once the browser has had its turn (no timer clamping). */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(null);
  });
}

function screens(ctx: RouteContext, wanted: readonly string[]): Promise<unknown>[] {
  const keys = ctx.keys();
  return wanted.filter((key) => keys.includes(key)).map((key) => {
    try {
      // The router's own context, so the same chunk: fetched once, and found loaded later.
      return Promise.resolve(ctx(key)).catch(() => undefined);
    } catch {
      // a chunk that cannot load now is loaded, or reported, when the router reaches it
      return Promise.resolve();
    }
  });
}

function iconFont(icons: IconFont): Promise<unknown> {
  const font = icons.loadFont().catch(() => undefined);
  return Promise.race([font, new Promise((resolve) => setTimeout(resolve, FONT_WAIT_MS))]);
}

async function stagedStart(start: () => void): Promise<void> {
  for (const stage of STAGES) {
    await nextTask();
    try {
      stage();
    } catch {
      // required again by the router, which then shows its error screen
    }
  }
  // Only now, with the chunk loader set up (the "expo" stage): asked for before, a screen was not
  // loaded at all, and the router met Home unloaded, drew the tabs without it and revealed it only
  // some 300 ms later.
  const first = screens(requireRoutes(), FIRST_SCREENS);
  await nextTask();
  const font = iconFont(requireIcons());
  for (const screen of first) {
    await screen;
    await nextTask();
  }
  await font;
  // The page's markup is the sign-in as the export rendered it, for signed-out visits only (the
  // page lifts it out of the root when it shows it): the app draws its first screen in place of
  // whatever the root holds, never taking that markup for its own.
  (globalThis as { __EXPO_ROUTER_HYDRATE__?: boolean }).__EXPO_ROUTER_HYDRATE__ = false;
  // As a transition, the first render yields to the browser every few milliseconds.
  startTransition(start);
  // Signed out, the tabs are a sign-in away, and a first visit fetches only what it shows.
  if (hasStoredTokenNow()) afterPaintWhenIdle(() => void screens(requireRoutes(), NEXT_SCREENS));
}

export function startApp(start: () => void): void {
  void stagedStart(start);
}
