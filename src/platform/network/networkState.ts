/** Whether the device has a network connection at all. */
export interface NetworkState {
  /** Calls `listener` with the current state and with every change; returns the remover. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export declare const networkState: NetworkState;

/**
 * Tells when the device goes offline (`false`) and comes back online (`true`). Gives the function
 * that stops.
 */
export type WatchNetwork = (changed: (online: boolean) => void) => () => void;

export declare const watchNetwork: WatchNetwork;
