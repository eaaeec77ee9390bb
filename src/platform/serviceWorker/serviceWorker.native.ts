import type { ServiceWorker } from './serviceWorker';

export const serviceWorker = {
  start: () => undefined,
  ready: async () => null,
} satisfies ServiceWorker;
