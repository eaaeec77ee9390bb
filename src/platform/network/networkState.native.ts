import type { WatchNetwork } from './networkState';

// Phones carry no network-state library: the app counts as online, and a failed read shows its
// error with "Повторить"; coming back to the front (app focus) refreshes as well.
export const watchNetwork: WatchNetwork = () => () => undefined;
