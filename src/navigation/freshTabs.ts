import type { PartialState, StackNavigationState } from '@react-navigation/native';

import type { MainStackParamList } from './routes';

type MainStackState = PartialState<StackNavigationState<MainStackParamList>>;

/** A fresh tab screen, on the profile tab after a change to the profile, else on the first tab. */
export function freshTabs(tab?: 'Profile'): MainStackState {
  return {
    index: 0,
    routes: [
      tab
        ? { name: 'MainTabsScreen', state: { index: 0, routes: [{ name: tab }] } }
        : { name: 'MainTabsScreen' },
    ],
  };
}
