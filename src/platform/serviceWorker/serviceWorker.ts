/** The installed web app's service worker; phones have none. */
export interface ServiceWorker {
  /**
   * Registers the worker once the first screen has painted. `onNewVersion` is told when a new
   * version is ready, with the step that switches to it (the page then reloads).
   */
  start(onNewVersion: (switchToIt: () => void) => void): void;
  /** The worker's registration, once it is active; null where there is none. */
  ready(): Promise<globalThis.ServiceWorkerRegistration | null>;
}

export declare const serviceWorker: ServiceWorker;
