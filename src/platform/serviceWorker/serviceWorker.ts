/** The installed web app's service worker; phones have none. */
export interface ServiceWorker {
  /**
   * Registers the worker once the first screen has painted. `onNewVersion` is told when a new
   * version is ready, with the step that switches to it (the page then reloads).
   */
  start(onNewVersion: (switchToIt: () => void) => void): void;
}

export declare const serviceWorker: ServiceWorker;
