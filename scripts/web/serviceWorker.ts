// The web build's service worker. It keeps every file of its build and answers the page from
// the network first, so a new build is taken whenever its host answers, and this build's own
// page (which names exactly the bundles kept here) when the host is gone or too slow. It never
// touches the service's answers: the app keeps those in its own persisted cache.
import { clientsClaim } from "workbox-core";
import { enable as enableNavigationPreload } from "workbox-navigation-preload";
import { addPlugins, cleanupOutdatedCaches, PrecacheFallbackPlugin, precacheAndRoute, type PrecacheEntry } from "workbox-precaching";
import { NavigationRoute, registerRoute } from "workbox-routing";
import { NetworkOnly } from "workbox-strategies";

type WorkerScope = { __WB_MANIFEST: (PrecacheEntry | string)[] };

/** How long the page may take from the network before this build's copy is shown instead. */
const PAGE_TIMEOUT_MS = 3000;
const PAGE = "/index.html";

// Scripts are handed over as a fresh response, without the code cache the browser made for them
// when they were kept. That cache is of every function of the bundle (2.5 MB for the entry), and
// taking it up is one long task on the page's thread; a plain script is parsed off that thread
// while it streams in, and only what runs is compiled.
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) =>
      cachedResponse && new URL(request.url).pathname.endsWith(".js") ? new Response(cachedResponse.body, cachedResponse) : cachedResponse,
  },
]);
// Files by their own address only: "/" and the app's routes are pages, answered below.
precacheAndRoute((self as unknown as WorkerScope).__WB_MANIFEST, { directoryIndex: "", cleanURLs: false });
cleanupOutdatedCaches();
// The first visit's page is of this build: let it use the kept files at once. A later build's
// worker waits for the next start (no skipWaiting), never swapping files under a running page.
clientsClaim();
// The browser asks the host for the page while this worker starts, instead of after.
enableNavigationPreload();

// The page from the host (asked for while the worker starts), this build's own kept page when the
// host fails or takes longer than that; a page from the host is never kept.
registerRoute(new NavigationRoute(new NetworkOnly({ networkTimeoutSeconds: PAGE_TIMEOUT_MS / 1000, plugins: [new PrecacheFallbackPlugin({ fallbackURL: PAGE })] })));
