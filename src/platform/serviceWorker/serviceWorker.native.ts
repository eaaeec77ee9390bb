/*
 * Does nothing on phones: `start` returns without ever calling `onNewVersion`.
 */
import type { ServiceWorker } from './serviceWorker';

export const serviceWorker = {
  start: () => undefined,
} satisfies ServiceWorker;
