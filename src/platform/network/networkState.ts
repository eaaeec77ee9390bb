/**
 * Tells when the device goes offline (`false`) and comes back online (`true`). Gives the function
 * that stops.
 */
export type WatchNetwork = (changed: (online: boolean) => void) => () => void;

export declare const watchNetwork: WatchNetwork;
