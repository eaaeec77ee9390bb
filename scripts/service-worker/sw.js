// The web app's service worker, bundled by `buildServiceWorker.mjs`; Workbox writes the list of
// the build's files in place of `self.__WB_MANIFEST`.
import { CacheableResponsePlugin } from 'workbox-cacheable-response';
import { clientsClaim } from 'workbox-core';
import { ExpirationPlugin } from 'workbox-expiration';
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';

import { photoAnswerOnly } from './photoAnswerOnly';
import { photoBytesBound } from './photoBytesBound';
import { PHOTO_CACHE, PHOTO_MAX_BYTES, PHOTO_MAX_ENTRIES } from './photoCacheBounds';

// Set by the build: the Firebase part's file, when the build has a Firebase web project.
/* global FIREBASE_PART, importScripts */

// Opening a notification shows the app on the Actions tab. Installed before the Firebase part,
// so the SDK's own click handling (which would open a link of the message) never runs.
self.addEventListener('notificationclick', (event) => {
  event.stopImmediatePropagation();
  const { notification } = event;
  notification.close();
  const data = (notification.data && notification.data.FCM_MSG) || notification.data || {};
  const opened = {
    type: 'notificationOpened',
    title: notification.title,
    body: notification.body,
    data: data.data || data,
  };
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const shown = windows.find((client) => 'focus' in client);
      // A page opened here starts on its usual first screen.
      if (!shown) return self.clients.openWindow('/');
      await shown.focus();
      shown.postMessage(opened);
    })(),
  );
});

if (FIREBASE_PART) importScripts(FIREBASE_PART);

// A new version waits until the page asks for it ("Доступна новая версия").
self.addEventListener('message', (event) => {
  if (event.data && event.data.type === 'SKIP_WAITING') self.skipWaiting();
});
clientsClaim();
cleanupOutdatedCaches();
precacheAndRoute(self.__WB_MANIFEST);

// Every app address opens the app's page; the service's own addresses and files never do.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('/index.html'), {
    denylist: [/^\/api(?:\/|$)/, /^\/dev\//, /\.[a-z0-9]+$/i],
  }),
);

// Photos once seen stay available offline. Every other answer of the service goes to the
// network untouched: the app's query cache keeps what it read, and answers may carry credentials.
registerRoute(
  ({ url, request }) => request.method === 'GET' && url.pathname.startsWith('/api/photo/'),
  new CacheFirst({
    cacheName: PHOTO_CACHE,
    plugins: [
      new CacheableResponsePlugin({ statuses: [200] }),
      photoAnswerOnly,
      new ExpirationPlugin({ maxEntries: PHOTO_MAX_ENTRIES, purgeOnQuotaError: true }),
      photoBytesBound(PHOTO_MAX_BYTES),
    ],
  }),
);
