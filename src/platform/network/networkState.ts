import NetInfo from '@react-native-community/netinfo';

/** Whether the device has a network connection at all. */
export interface NetworkState {
  /** Calls `listener` with the current state and with every change; returns the remover. */
  subscribe(listener: (connected: boolean) => void): () => void;
}

let configured = false;

export const networkState = {
  subscribe(listener) {
    if (!configured) {
      configured = true;
      // The kit would otherwise probe an outside address (the page's origin on the web) to tell
      // a connection from the internet; the app only needs the connection.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies NetworkState;
