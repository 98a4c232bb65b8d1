/// <reference lib="webworker" />
// The service worker that keeps the app usable offline: the app shell and every file of the
// asset layout are saved when it installs, and served from that copy from then on. A newer
// version waits until the page asks it to take over (the page offers "Reload").
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
  type PrecacheEntry,
} from 'workbox-precaching';
import { createPartialResponse } from 'workbox-range-requests';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { OFFLINE_COPY_FAILED_MESSAGE, SKIP_WAITING_MESSAGE } from '../platform/browser/offline_copy_protocol';

/** Top folders of the app's own files, served at their asset keys. */
const ASSET_FOLDERS = ['downloaded_assets', 'assets', 'packages'];

declare const self: ServiceWorkerGlobalScope & { __WB_MANIFEST: Array<PrecacheEntry | string> };

// Only whole answers go into the copy: a partial (206) or failed answer fails the install,
// so a half-saved file is never served as if it were whole.
addPlugins([
  {
    cacheWillUpdate: async ({ response }) => (response.status === 200 ? response : null),
    handlerDidError: async ({ error, request }) => {
      await tellPages(`${request.url}: ${error instanceof Error ? error.message : String(error)}`);
      return undefined;
    },
  },
]);

// Media elements ask for byte ranges (to seek). Registered before the copy's own route, so
// that a saved track answers a range request with just that range.
registerRoute(
  ({ request, url }) => request.headers.has('range') && getCacheKeyForURL(url.href) !== undefined,
  async ({ request, url }) => {
    const saved = await matchPrecache(url.href);
    return saved ? createPartialResponse(request, saved) : fetch(request);
  },
);

precacheAndRoute(self.__WB_MANIFEST);
cleanupOutdatedCaches();

// The app's screens are not files: every page address outside the asset folders opens the app.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: ASSET_FOLDERS.map((folder) => new RegExp(`^/${folder}/`)),
  }),
);

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SKIP_WAITING_MESSAGE) {
    void self.skipWaiting();
  }
});

// The first install takes over the open page at once, so its tracks play from the copy.
clientsClaim();

async function tellPages(reason: string): Promise<void> {
  const pages = await self.clients.matchAll({ includeUncontrolled: true, type: 'window' });
  for (const page of pages) page.postMessage({ type: OFFLINE_COPY_FAILED_MESSAGE, reason });
}
