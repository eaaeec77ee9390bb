import NetInfo from '@react-native-community/netinfo';

import type { NetworkState } from './networkState';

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
