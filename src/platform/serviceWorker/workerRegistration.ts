// Only the web's push reads it, so it travels in the push code's chunk; the worker's start
// (serviceWorker.web.ts) travels with the app-wide notices. A module both imported would be
// shared code that the sign-in screens would then download.

/** The app's service worker registration once it is active; null where there is none. */
export function workerRegistration(): Promise<ServiceWorkerRegistration | null> {
  // The development server has no worker; a production export writes it beside the page.
  const available = !__DEV__ && typeof navigator !== 'undefined' && 'serviceWorker' in navigator;
  return available ? navigator.serviceWorker.ready : Promise.resolve(null);
}
