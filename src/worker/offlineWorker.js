// The service worker that keeps the browser app for a start without a network: not part of the
// app's bundles, but built on its own into the export's `/sw.js` by scripts/offlineWorker.cjs,
// which writes the list of the deploy's files to keep where `self.__WB_MANIFEST` stands. The page
// registers it (src/platform/page/offlineWorker.web.ts) as `/sw.js?density=2&formats=webp,avif`: the
// density its screen draws pictures at, and the lighter formats its browser draws them in.
import { clientsClaim } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, PrecacheFallbackPlugin, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly, StaleWhileRevalidate } from 'workbox-strategies';

import { keptFiles } from './keptFiles';

/** The kept page, under the address a start asks for. */
const PAGE = '/';
/** The manifest and the icons, which the browser and its installer ask for, not the page. */
const ICONS = 'icons';

const asked = new URL(self.location.href).searchParams;
const density = Number(asked.get('density') ?? 1);
const formats = new Set((asked.get('formats') ?? '').split(',').filter(Boolean));

// A new deploy's worker takes over as soon as it has kept its files; the open page has loaded all
// it draws while its splash showed.
self.skipWaiting();
clientsClaim();

// A start, in a tab or the installed app, goes to the network first, so that a new deploy is what
// it shows; without a network it gets the kept page. An iframe's page is never the app's.
registerRoute(
  ({ request }) => request.mode === 'navigate' && request.destination === 'document',
  new NetworkOnly({ plugins: [new PrecacheFallbackPlugin({ fallbackURL: PAGE })] }),
);

// A kept file whose name carries no hash of its contents (the page, the favicon) is asked of the
// host as the browser revalidates what it holds, rather than fetched afresh: the first visit's copy
// is then answered by a 304, and a changed file comes whole, as a fresh fetch would bring it.
addPlugins([{ requestWillFetch: async ({ request }) => (request.cache === 'reload' ? new Request(request, { cache: 'no-cache' }) : request) }]);

// The deploy's files, each picture in the one file the page draws, at this screen's density; what
// an earlier deploy kept that this one does not goes when this worker takes over.
precacheAndRoute(keptFiles(self.__WB_MANIFEST, density, formats));
cleanupOutdatedCaches();

// Kept as the browser fetches them, and let go at each takeover, so what is kept is this deploy's.
registerRoute(
  ({ url }) => url.origin === self.location.origin && /^\/(manifest\.webmanifest|icon-[\w-]+\.png|apple-touch-icon\.png)$/.test(url.pathname),
  new StaleWhileRevalidate({ cacheName: ICONS }),
);
self.addEventListener('activate', (event) => event.waitUntil(caches.delete(ICONS)));
