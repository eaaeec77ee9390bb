import { createNativeStackNavigator } from '@react-navigation/native-stack';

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

const Stack = createNativeStackNavigator<MainStackParamList>();

// Builds inline requires: a screen's code (and its styles, compiled as the module runs) is
// evaluated when the screen first opens, not while the feed is being drawn.
const screens = {
  DirectScreen: () => DirectScreen,
  UserSettings: () => SettingsNavigator,
  ChangeAccount: () => ChangeAccount,
  CreateNewAccount: () => CreateAccountStackNavigator,
  EditAccount: () => EditAccount,
  CommentScreen: () => CommentScreen,
  CommentProfile: () => CommentProfile,
  CommentLikeList: () => CommentLikeList,
  PostLikeList: () => PostLikeList,
  SubscribersList: () => SubscribersList,
  SubscriptionsList: () => SubscriptionsList,
  SearchAccountScreen: () => SearchAccountScreen,
  EditPost: () => EditPost,
};

/** Every full page that is not a tab opens above the whole tab screen. */
export default function MainStack() {
  return (
    <Stack.Navigator initialRouteName="MainTabsScreen" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MainTabsScreen" component={MainTabsNavigator} />
      <Stack.Screen name="DirectScreen" getComponent={screens.DirectScreen} />
      <Stack.Screen name="UserSettings" getComponent={screens.UserSettings} />
      <Stack.Screen name="ChangeAccount" getComponent={screens.ChangeAccount} />
      <Stack.Screen name="CreateNewAccount" getComponent={screens.CreateNewAccount} />
      <Stack.Screen name="EditAccount" getComponent={screens.EditAccount} />
      <Stack.Screen name="CommentScreen" getComponent={screens.CommentScreen} />
      <Stack.Screen name="CommentProfile" getComponent={screens.CommentProfile} />
      <Stack.Screen name="CommentLikeList" getComponent={screens.CommentLikeList} />
      <Stack.Screen name="PostLikeList" getComponent={screens.PostLikeList} />
      <Stack.Screen name="SubscribersList" getComponent={screens.SubscribersList} />
      <Stack.Screen name="SubscriptionsList" getComponent={screens.SubscriptionsList} />
      <Stack.Screen name="SearchAccountScreen" getComponent={screens.SearchAccountScreen} />
      <Stack.Screen name="EditPost" getComponent={screens.EditPost} />
    </Stack.Navigator>
  );
}
