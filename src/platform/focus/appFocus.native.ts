/*
 * Reports each app state change: true for `active`, false for every other state.
 */
import { AppState } from 'react-native';

import type { WatchAppFocus } from './appFocus';

export const watchAppFocus: WatchAppFocus = (changed) => {
  const subscription = AppState.addEventListener('change', (state) => changed(state === 'active'));
  return () => subscription.remove();
};
