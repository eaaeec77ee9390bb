import NetInfo from '@react-native-community/netinfo';

import type { NetworkState, WatchNetwork } from './networkState';

let configured = false;

export const networkState = {
  subscribe(listener) {
    if (!configured) {
      configured = true;
      // The kit would otherwise probe an outside address to tell a connection from the
      // internet; the app only needs the connection.
      NetInfo.configure({ reachabilityShouldRun: () => false });
    }
    return NetInfo.addEventListener((state) => listener(state.isConnected !== false));
  },
} satisfies NetworkState;

// Changes only: the state at the start is not one, and the kit may repeat a state.
export const watchNetwork: WatchNetwork = (changed) => {
  let last: boolean | undefined;
  return networkState.subscribe((connected) => {
    if (last !== undefined && connected !== last) changed(connected);
    last = connected;
  });
};
