import type { NetworkState, WatchNetwork } from './networkState';

// The browser's own state, as the network-state kit reads it on the web, without the kit's
// weight in the first download.
export const networkState = {
  subscribe(listener) {
    const tell = () => listener(navigator.onLine !== false);
    tell();
    window.addEventListener('online', tell);
    window.addEventListener('offline', tell);
    return () => {
      window.removeEventListener('online', tell);
      window.removeEventListener('offline', tell);
    };
  },
} satisfies NetworkState;

export const watchNetwork: WatchNetwork = (changed) => {
  const online = () => changed(true);
  const offline = () => changed(false);
  window.addEventListener('online', online);
  window.addEventListener('offline', offline);
  return () => {
    window.removeEventListener('online', online);
    window.removeEventListener('offline', offline);
  };
};
