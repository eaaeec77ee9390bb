/*
 * Loads the recommended posts once for the whole tab and shares them with its screens through a
 * context. The grid is the stack's first screen; the card column and profiles are pushed over it.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { getRecommendations } from '../../core/api';
import type { RecommendationsStackParamList } from '../../navigation/feedRoutes';
import LentaScreen from './LentaScreen';
import { PostsContext } from './PostsContext';
import ProfileNavigator from './ProfileNavigator';
import RecommendationsMain from './RecommendationsMain';
import { usePostsFeed } from './usePostsFeed';

const Stack = createNativeStackNavigator<RecommendationsStackParamList>();

/** The search tab: recommended posts as a grid, and the card column opened from it. */
export default function RecommendationsNavigator() {
  // Held above the stack, so the loaded posts and paging state outlive screens being pushed and
  // popped.
  const feed = usePostsFeed('recommendations', [], getRecommendations);
  return (
    <PostsContext.Provider value={feed}>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="RecommendationsMain" component={RecommendationsMain} />
        <Stack.Screen name="RecommendationsLine" component={LentaScreen} />
        <Stack.Screen name="Profile" component={ProfileNavigator} />
      </Stack.Navigator>
    </PostsContext.Provider>
  );
}
