import { focusManager, notifyManager, onlineManager, QueryClient } from '@tanstack/react-query';

import { watchAppFocus } from '../../platform/focus/appFocus';
import { watchNetwork } from '../../platform/network/networkState';

/**
 * The app's one query cache. Requests are not repeated on failure (a list shows its error and
 * "Повторить" instead), and a fetch is tried even when the device believes it is offline: the
 * service may still answer, and a failure then says so.
 */
export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      staleTime: 0,
      networkMode: 'offlineFirst',
      refetchOnWindowFocus: true,
      refetchOnReconnect: true,
    },
    mutations: { retry: false, networkMode: 'offlineFirst' },
  },
});

// A page that came is drawn in the same task, as a list's own state would be: the kit's default
// hands it over a timer later, one more frame of an empty list.
notifyManager.setScheduler(queueMicrotask);

// The app coming back into view or the network returning refreshes what is on screen.
focusManager.setEventListener((setFocused) => watchAppFocus(setFocused));
onlineManager.setEventListener((setOnline) => watchNetwork(setOnline));
// Held for the app's whole life (no provider mounts it): listens to both from here on.
queryClient.mount();
