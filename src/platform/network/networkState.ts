/** Whether the device has a network connection at all. */
export interface NetworkState {
  /** Calls `listener` with the current state and with every change; returns the remover. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

export declare const networkState: NetworkState;
