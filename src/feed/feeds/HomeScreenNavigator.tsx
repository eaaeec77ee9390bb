import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getHomeFeed } from '../../core/api';
import type { HomeStackParamList } from './feedRoutes';
import LentaScreen from './LentaScreen';
import { PostsContext } from './PostsContext';
import ProfileNavigator from './ProfileNavigator';
import { usePostsFeed } from './usePostsFeed';

const Stack = createNativeStackNavigator<HomeStackParamList>();

/** The home tab: posts of the accounts the current account follows. */
export default function HomeScreenNavigator() {
  const feed = usePostsFeed(getHomeFeed);
  return (
    <PostsContext.Provider value={feed}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="SubscriptionsLine" component={LentaScreen} />
        <Stack.Screen name="Profile" component={ProfileNavigator} />
      </Stack.Navigator>
    </PostsContext.Provider>
  );
}
