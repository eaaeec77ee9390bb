import type { ServiceWorker } from './serviceWorker';
import { afterFirstPaint } from '../onDemand/afterFirstPaint';

const WORKER_URL = '/sw.js';

// The development server has no worker; a production export writes it beside the page.
const available = () =>
  !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;

export const serviceWorker = {
  start(onNewVersion) {
    if (!available()) return;
    // After the first screen has painted and out of the first download: the kit is a chunk of
    // its own, and the worker then fetches the whole build.
    afterFirstPaint(() => {
      void import('workbox-window')
        .then(({ Workbox }) => {
          const worker = new Workbox(WORKER_URL);
          worker.addEventListener('waiting', () =>
            onNewVersion(() => {
              worker.addEventListener('controlling', () => window.location.reload());
              worker.messageSkipWaiting();
            }),
          );
          return worker.register();
        })
        .catch(() => undefined);
    });
  },
} satisfies ServiceWorker;
