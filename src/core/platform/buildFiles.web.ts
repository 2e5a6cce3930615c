// The exported web build ships a service worker that keeps every file of the build, so a later
// start without its host still opens every screen. It is asked for once the first screen is
// drawn and the page is idle: installing downloads the whole build, which must not slow the
// first screen down on a weak line. The development server has no worker and none is asked for.
import { afterPaintWhenIdle } from "./idle.web";
import type { BuildFiles } from "./buildFiles.types";

const WORKER = "/sw.js";
let asked = false;

export const buildFiles: BuildFiles = {
  keepAfterFirstDraw() {
    if (asked || __DEV__ || typeof navigator === "undefined" || !("serviceWorker" in navigator)) return;
    asked = true;
    afterPaintWhenIdle(() => {
      // Without a worker the app still runs; it only needs its host to start.
      navigator.serviceWorker.register(WORKER).catch(() => undefined);
    });
  },
};
