import { clientsClaim } from 'workbox-core';
import { cleanupOutdatedCaches, matchPrecache, precacheAndRoute, type PrecacheEntry } from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';

// The web app's service worker: it keeps every file of the build it came with
// (scripts, styles, the database engine, images, fonts), so that the app
// opens without a network once it has been opened with one. Calls to the
// central server (/api, /servers) are never kept: they always go to the
// network, and fail there when it is down.

// The worker's own scope; the build fills in the list of its files.
declare const self: { __WB_MANIFEST: (string | PrecacheEntry)[]; skipWaiting(): Promise<void> };

// How long an opening page waits for the network before taking the kept build.
const NETWORK_WAIT_MS = 4000;

// A new build's worker takes over at once, and the files of the build before it go.
void self.skipWaiting();
clientsClaim();
cleanupOutdatedCaches();

const networkPage = (request: Request): Promise<Response | null> =>
  new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), NETWORK_WAIT_MS);
    fetch(request).then(
      (response) => {
        clearTimeout(timer);
        resolve(response.ok ? response : null);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });

// Opening the app: the network's page while it answers, so that an online
// start opens the newest build; otherwise the page of the build kept here,
// whose files are all kept with it. Registered before the kept files' route,
// which would otherwise answer "/" with the kept page first.
registerRoute(
  new NavigationRoute(
    async ({ request }) => (await networkPage(request)) ?? (await matchPrecache('index.html')) ?? Response.error(),
    { denylist: [/^\/api\//, /^\/servers/] },
  ),
);

// Every other file of the build comes from what is kept here.
precacheAndRoute(self.__WB_MANIFEST);
