// The browser app's offline worker, bundled into the build's /sw.js by web/buildServiceWorker.ts.
// The build's files (their names carry their content's hash) come from the cache it fills on install;
// the page comes from the network, so a deployment shows on the next load, and only without a network
// from the cache, as the page of the build the worker holds, which matches the files it holds.
import { clientsClaim } from 'workbox-core';
import { addRoute, cleanupOutdatedCaches, PrecacheFallbackPlugin, precache } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { NetworkOnly } from 'workbox-strategies';
import { APP_PAGE, requestKind } from './offlineRules';

type ManifestEntry = { url: string; revision: string | null };
declare const self: { __WB_MANIFEST: ManifestEntry[]; skipWaiting(): Promise<void> };

// How long a page load waits for the network before the installed build starts instead.
const PAGE_TIME_LIMIT_SECONDS = 6;

// A new build's worker takes over at once, so the newest build is the one kept for offline starts; the
// cache of the build before is emptied.
void self.skipWaiting();
clientsClaim();
precache(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// A page the server failed to make (a gateway's error page) is no better than none.
const serverErrorIsFailure = {
  fetchDidSucceed: async ({ response }: { response: Response }) => {
    if (response.status >= 500) throw new Error(`page answered ${response.status}`);
    return response;
  },
};

registerRoute(
  ({ url, request, sameOrigin }) => sameOrigin && requestKind(url.pathname, request.mode) === 'page',
  new NetworkOnly({
    networkTimeoutSeconds: PAGE_TIME_LIMIT_SECONDS,
    plugins: [serverErrorIsFailure, new PrecacheFallbackPlugin({ fallbackURL: APP_PAGE })],
  }),
);

// The build's own files, from the cache; an address ending in "/" is a page, handled above or not at all.
addRoute({ directoryIndex: '', cleanURLs: false, ignoreURLParametersMatching: [/.*/] });
