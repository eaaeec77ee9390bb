import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback } from 'react';

import { getAccountPosts, type PostPage } from '../../core/api';
import { useAuth } from '../../core/session/AuthContext';
import { ProfileAccountProvider } from '../profile/ProfileAccountProvider';
import ProfileScreen from '../profile/ProfileScreen';
import type { ProfileParams, ProfileStackParamList } from '../../navigation/feedRoutes';
import LentaScreen from './LentaScreen';
import { PostsContext } from './PostsContext';
import { usePostsFeed } from './usePostsFeed';

const Stack = createNativeStackNavigator<ProfileStackParamList>();

type Props = { route?: { params?: ProfileParams } };

/**
 * One opened profile: its posts and its account record, for the profile screen and the card column
 * opened from its grid. Without parameters (the profile tab) it follows the current account.
 */
export default function ProfileNavigator({ route }: Props) {
  const params = route?.params;
  const { currentAccount } = useAuth();
  const username = params?.username || currentAccount?.username || '';
  const load = useCallback(
    // Without a user name the service would answer with everybody's posts.
    (page?: PostPage) => (username ? getAccountPosts(username, page) : Promise.resolve([])),
    [username],
  );
  const feed = usePostsFeed('accountPosts', [username], load);
  return (
    <ProfileAccountProvider username={username}>
      <PostsContext.Provider value={feed}>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="ProfileMain" component={ProfileScreen} initialParams={params} />
          <Stack.Screen name="ProfileLine" component={LentaScreen} />
        </Stack.Navigator>
      </PostsContext.Provider>
    </ProfileAccountProvider>
  );
}
