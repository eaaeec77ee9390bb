/*
 * Keeps one feed above a two-screen stack, so the post column reads it through context. Asked
 * without a page, the loader takes the launch prefetch if there is one and otherwise calls the
 * service; with a page it goes straight to the service. A profile opened here provides its own
 * feed, which hides this one from the screens inside it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { getHomeFeed, type PostPage } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import type { HomeStackParamList } from '../../navigation/feedRoutes';
import LentaScreen from './LentaScreen';
import { takeArrivedHomeFeed, takeHomeFeedPrefetch } from './homeFeedPrefetch';
import { PostsContext } from './PostsContext';
import ProfileNavigator from './ProfileNavigator';
import { usePostsFeed } from './usePostsFeed';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab: posts of the accounts the current account follows. */
export default function HomeScreenNavigator() {
  // Undefined while no account is current. Both callbacks below change with it, so a prefetch is
  // looked up under the present name.
  const account = useAuth().currentAccount?.username;
  // The first page may already be on its way from the app's launch.
  const load = useCallback(
    (page?: PostPage) => (page ? undefined : takeHomeFeedPrefetch(account)) ?? getHomeFeed(page),
    [account],
  );
  const arrived = useCallback(() => takeArrivedHomeFeed(account), [account]);
  const feed = usePostsFeed('homeFeed', [], load, arrived);
  return (
    <PostsContext.Provider value={feed}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SubscriptionsLine" component={LentaScreen} />
        <Stack.Screen name="Profile" component={ProfileNavigator} />
      </Stack.Navigator>
    </PostsContext.Provider>
  );
}
