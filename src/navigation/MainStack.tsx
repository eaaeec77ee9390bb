/*
 * Draws the stack that holds the tab screen and the pages pushed over it, inside a cache provider
 * told which username is current. The tab screen is the initial route, so it sits at index 0 and
 * popping to the top returns to it. Mounting also starts two background loads, which the drawing
 * does not wait for.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect } from 'react';

import CreateAccountStackNavigator from '../accounts/CreateAccountStackNavigator';
import CommentProfile from '../feed/profile/CommentProfile';
import DirectScreen from './DirectScreen';
import MainTabsNavigator from './MainTabsNavigator';
import ChangeAccount from '../accounts/switch/ChangeAccount';
import CommentLikeList from '../social/lists/CommentLikeList';
import CommentScreen from '../social/comments/CommentScreen';
import EditAccount from '../accounts/edit/EditAccount';
import EditPost from '../create/editPost/EditPost';
import PostLikeList from '../social/lists/PostLikeList';
import SearchAccountScreen from '../social/search/SearchAccountScreen';
import SettingsNavigator from '../activity/settings/SettingsNavigator';
import SubscribersList from '../social/lists/SubscribersList';
import SubscriptionsList from '../social/lists/SubscriptionsList';
import type { MainStackParamList } from './routes';
import { preloadApiClientWhenIdle } from '../core/api';
import { AccountCacheProvider } from '../core/cache/AccountCacheProvider';
import { queryClient } from '../core/query';
import { useAuth } from '../core/session/AuthContext';
import { preloadFastImage } from '../platform/cachingImage/FastImage';
import { whenIdle } from '../platform/onDemand/whenIdle';

/**
 * Typed by MainStackParamList, so a screen name absent from that list fails type checking. Made at
 * module level because a navigator created during render would be a new component type each time
 * and remount every screen.
 */
const Stack = createNativeStackNavigator<MainStackParamList>();

/**
 * Every full page that is not a tab opens above the whole tab screen, over the saved cache of
 * the current account (its code comes with this stack, after sign-in).
 */
export default function MainStack() {
  // A missing account becomes null, so the provider gets a username or null but not undefined.
  const account = useAuth().currentAccount?.username ?? null;
  // The empty dependency list means once per mount: an account switch that keeps this stack
  // mounted does not start the loads again.
  useEffect(() => {
    // The first feed came from the page's own requests; the HTTP client and the grids' image
    // kit follow the drawn stack.
    preloadApiClientWhenIdle();
    // The function is handed over uncalled; adding parentheses would start the load right here in
    // the effect.
    whenIdle(preloadFastImage);
  }, []);

  // The provider wraps the navigator so that each screen, however deep, can read its context.
  return (
    <AccountCacheProvider client={queryClient} account={account}>
      <Stack.Navigator initialRouteName="MainTabsScreen" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTabsScreen" component={MainTabsNavigator} />
        <Stack.Screen name="DirectScreen" component={DirectScreen} />
        <Stack.Screen name="UserSettings" component={SettingsNavigator} />
        <Stack.Screen name="ChangeAccount" component={ChangeAccount} />
        <Stack.Screen name="CreateNewAccount" component={CreateAccountStackNavigator} />
        <Stack.Screen name="EditAccount" component={EditAccount} />
        <Stack.Screen name="CommentScreen" component={CommentScreen} />
        <Stack.Screen name="CommentProfile" component={CommentProfile} />
        <Stack.Screen name="CommentLikeList" component={CommentLikeList} />
        <Stack.Screen name="PostLikeList" component={PostLikeList} />
        <Stack.Screen name="SubscribersList" component={SubscribersList} />
        <Stack.Screen name="SubscriptionsList" component={SubscriptionsList} />
        <Stack.Screen name="SearchAccountScreen" component={SearchAccountScreen} />
        <Stack.Screen name="EditPost" component={EditPost} />
      </Stack.Navigator>
    </AccountCacheProvider>
  );
}
