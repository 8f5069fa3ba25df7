// The service worker that keeps the browser app for a start without a network: not part of the
// app's bundles, but built on its own into the export's `/sw.js` by scripts/offlineWorker.cjs,
// which writes the list of the deploy's files to keep where `self.__WB_MANIFEST` stands, each
// with the integrity of the file the build wrote. The page registers it
// (src/platform/page/offlineWorker.web.ts) as `/sw.js?density=2&formats=webp,avif`: the density its
// screen draws pictures at, and the lighter formats its browser draws them in.
import { cacheNames, clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkFirst, StaleWhileRevalidate } from 'workbox-strategies';

import { keptFiles } from './keptFiles';
import { isAppStart, servedWhole, startAnswered } from './keptWhole';

/** The kept page, under the address a start asks for. */
const PAGE = '/';
/** The manifest and the icons, which the browser and its installer ask for, not the page. */
const ICONS = 'icons';
/**
 * How long a start waits for the host's page before it shows the kept one: a host that answers at
 * all sends the 11 KB page well within it (2.3 s on Chrome's "Slow 3G"), while a train's link that
 * holds a request for tens of seconds no longer holds the start. A new deploy missed this way is
 * shown by the next start, as the browser fetches the worker that keeps it meanwhile.
 */
const START_WAIT_SECONDS = 3;
/** A repair left unanswered this long is tried again by the next start. */
const REPAIR_WAIT_MS = 30_000;

const asked = new URL(self.location.href).searchParams;
const density = Number(asked.get('density') ?? 1);
const formats = new Set((asked.get('formats') ?? '').split(',').filter(Boolean));
const kept = keptFiles(self.__WB_MANIFEST, density, formats);

// A new deploy's worker takes over as soon as it has kept its files; the open page has loaded all
// it draws while its splash showed.
self.skipWaiting();
clientsClaim();

const log = (message, error) => console.warn(`[OfflineWorker] ${message}${error ? `: ${error.message ?? error}` : ''}`);

/**
 * Fetches again each kept file that is gone from the cache or is not whole (a store cleared in
 * part, a file kept by an earlier worker that checked nothing), so that the next start without a
 * network has it: from the host itself, past what the browser's own cache may hold under its name.
 * One that cannot be had (no network) is logged, and left to the next start.
 */
async function repairKept() {
  const cache = await caches.open(cacheNames.precache);
  for (const { url, integrity } of kept) {
    const key = getCacheKeyForURL(url);
    const held = await cache.match(key);
    if (held && servedWhole(held, key)) continue;
    try {
      const response = await fetch(new Request(url, { integrity, cache: 'reload', credentials: 'same-origin', signal: AbortSignal.timeout(REPAIR_WAIT_MS) }));
      if (servedWhole(response, key)) await cache.put(key, response);
    } catch (error) {
      log(`${url} is not kept whole, and could not be fetched again`, error);
    }
  }
}

// Each start of the app looks over what is kept (only the active worker, which has kept it all,
// sees a start). Listened to before the routes: a fetch listener after the one that answers is
// never called.
self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.mode !== 'navigate' || !isAppStart(new URL(request.url), self.location.origin)) return;
  event.waitUntil(repairKept().catch((error) => log('the kept files could not be looked over', error)));
});

// The app's own start, in a tab or the installed app, goes to the network first, so that a new
// deploy is what it shows; without a network, with no page within the wait, or with an error page
// for an answer, it gets the kept page. Another page of the origin (the maker's, beside the app)
// is the network's alone, and an iframe's page is never the app's.
registerRoute(
  ({ request, url }) => request.mode === 'navigate' && request.destination === 'document' && isAppStart(url, self.location.origin),
  new NetworkFirst({
    cacheName: cacheNames.precache,
    networkTimeoutSeconds: START_WAIT_SECONDS,
    plugins: [
      {
        // Whatever the start's address, the kept page is the precache's, which this never writes.
        cacheKeyWillBeUsed: async () => getCacheKeyForURL(PAGE),
        cacheWillUpdate: async () => null,
        cachedResponseWillBeUsed: async ({ cachedResponse }) => (cachedResponse && servedWhole(cachedResponse, self.location.origin + PAGE) ? cachedResponse : null),
        fetchDidSucceed: async ({ response, state }) => {
          if (startAnswered(response)) return response;
          // Shown after all when nothing is kept: the host's own error page beats the browser's.
          state.refused = response;
          throw new Error(`the host answered the start with ${response.status}`);
        },
        handlerDidError: async ({ state }) => state.refused,
      },
    ],
  }),
);

// Every kept file is what the build wrote: fetched with its integrity, so a host's answer of
// other bytes (its page for a missing file, a partial deploy) fails rather than being kept, and
// read back only when whole and of its type, else fetched again (and so kept again).
addPlugins([
  // A kept file whose name carries no hash of its contents (the page, the favicon) is asked of the
  // host as the browser revalidates what it holds, rather than fetched afresh: the first visit's
  // copy is then answered by a 304, and a changed file comes whole, as a fresh fetch would bring it.
  { requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request) },
  {
    cacheWillUpdate: async ({ request, response }) => (servedWhole(response, request.url) ? response : null),
    cachedResponseWillBeUsed: async ({ request, cachedResponse }) => (cachedResponse && servedWhole(cachedResponse, request.url) ? cachedResponse : null),
  },
]);

// The deploy's files, each picture in the one file the page draws, at this screen's density; what
// an earlier deploy kept that this one does not goes when this worker takes over.
precacheAndRoute(kept);
cleanupOutdatedCaches();

// Kept as the browser fetches them, and let go at each takeover, so what is kept is this deploy's.
registerRoute(
  ({ url }) => url.origin === self.location.origin && /^\/(manifest\.webmanifest|icon-[\w-]+\.png|apple-touch-icon\.png)$/.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: ICONS }),
);
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(ICONS)));
