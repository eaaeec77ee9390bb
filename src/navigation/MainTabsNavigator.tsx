/*
 * Builds the bottom tab navigator and picks its bar by platform: WebTabBar in a browser, the kit's
 * bar elsewhere. Tab presses leave through listeners, one of which becomes an app event, while the
 * goToActions event comes in from outside and moves both the main stack and the tabs. Each tab's
 * screen is wrapped in TabPanel, whose ids are derived from the same route names that WebTabBar
 * uses, so the two stay linked.
 */
import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useEffect } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AppEvents } from '../core/AppEvents';
import { useBackground } from '../core/BackgroundContext';
import { BACKGROUND_WHITE, TEXT_MAIN } from '../ui';
import {
  ActionsTabActiveIcon,
  ActionsTabIcon,
  HomeTabActiveIcon,
  HomeTabIcon,
  PostTabActiveIcon,
  PostTabIcon,
  SearchTabActiveIcon,
  SearchTabIcon,
} from '../ui/icons';
import CreatePostNavigator from '../create/CreatePostNavigator';
import HomeScreenNavigator from '../feed/feeds/HomeScreenNavigator';
import ProfileNavigator from '../feed/feeds/ProfileNavigator';
import RecommendationsNavigator from '../feed/feeds/RecommendationsNavigator';
import { IconTemplate } from './IconTemplate';
import ActionList from '../activity/actions/ActionList';
import { ProfileIcon } from './ProfileIcon';
import type { MainStackScreenProps, MainTabsParamList } from './routes';
import { TabBackground } from './TabBackground';
import { TabBarLandmark } from './TabBarLandmark';
import { useAccountCycling } from './useAccountCycling';
import { TabPanel } from './TabPanel';
import { WebTabBar } from './WebTabBar';

const Tab = createBottomTabNavigator<MainTabsParamList>();
// In a browser the tab bar is a lighter one of the app's own; phones keep the kit's.
const renderTabBar =
  Platform.OS === 'web'
    ? (props: BottomTabBarProps) => <WebTabBar {...props} />
    : (props: BottomTabBarProps) => <TabBarLandmark {...props} />;
/**
 * Without this the kit's bar would add the bottom inset to its own size, on top of the padding
 * SafeAreaView already gives.
 */
const NO_INSETS = { top: 0, bottom: 0, left: 0, right: 0 };

/**
 * Each pair is passed with the plain icon first and the active one second. Calling IconTemplate
 * here, outside the component, keeps one value per tab across renders.
 */
const homeIcon = IconTemplate(HomeTabIcon, HomeTabActiveIcon);
const searchIcon = IconTemplate(SearchTabIcon, SearchTabActiveIcon);
const postIcon = IconTemplate(PostTabIcon, PostTabActiveIcon);
const actionsIcon = IconTemplate(ActionsTabIcon, ActionsTabActiveIcon);

// A tab's title is also the name a screen reader gives it.
function tabOptions(
  title: string,
  tabBarIcon: BottomTabNavigationOptions['tabBarIcon'],
): BottomTabNavigationOptions {
  // One string fills both fields: WebTabBar reads the accessibility label first and falls back to
  // the title. With tabBarShowLabel off, the title is not drawn under the icon.
  return { title, tabBarAccessibilityLabel: title, tabBarIcon };
}

/**
 * Runs on each press of the Home tab, also when another tab is shown, since tabPress is emitted
 * before the switch. A listener that cares only for a repeated press must check the focus itself.
 */
export function onHomeTabPressed(): void {
  AppEvents.emit('homeTabPressed');
}

/** The five tabs, inside the page whose colour the camera can darken. */
export default function MainTabsNavigator({ navigation }: MainStackScreenProps<'MainTabsScreen'>) {
  // Painted on the SafeAreaView, so the colour also fills the padded strips beside the system
  // areas.
  const { backgroundColor } = useBackground();
  const onProfileTabPress = useAccountCycling();

  useEffect(() => {
    // Opening a notification: close whatever lies above the tabs, then show the activity feed.
    const goToActions = () => {
      // The index is the focused route's place in the main stack. With two pages open above the
      // tabs it is 2 and both are popped; at 0 there is nothing to pop, and the stack would leave
      // the action unhandled.
      if (navigation.getState().index > 0) navigation.popToTop();
      // The nested screen name selects the tab inside MainTabsScreen, whichever tab was shown
      // before.
      navigation.navigate('MainTabsScreen', { screen: 'Actions' });
    };
    AppEvents.addListener('goToActions', goToActions);
    // Removal needs the very function that was added, hence the shared constant. Without this
    // cleanup, a remount would leave two handlers answering one event.
    return () => AppEvents.removeListener('goToActions', goToActions);
  }, [navigation]);

  // The Post tab's own tabBarStyle replaces the shared one from screenOptions, and its display of
  // none is what WebTabBar looks for to draw nothing.
  return (
    <SafeAreaView style={[styles.page, { backgroundColor }]}>
      <Tab.Navigator
        // The page around the tabs already keeps clear of the system areas.
        safeAreaInsets={NO_INSETS}
        tabBar={renderTabBar}
        screenLayout={({ route, children }) => <TabPanel route={route.name}>{children}</TabPanel>}
        screenOptions={{
          headerShown: false,
          tabBarShowLabel: false,
          tabBarActiveTintColor: TEXT_MAIN,
          tabBarInactiveTintColor: TEXT_MAIN,
          tabBarStyle: styles.tabBar,
          tabBarItemStyle: styles.tabItem,
          tabBarBackground: TabBackground,
        }}
      >
        <Tab.Screen
          name="Home"
          component={HomeScreenNavigator}
          options={tabOptions('Главная', homeIcon)}
          listeners={{ tabPress: onHomeTabPressed }}
        />
        <Tab.Screen
          name="Search"
          component={RecommendationsNavigator}
          options={tabOptions('Поиск', searchIcon)}
        />
        <Tab.Screen
          name="Post"
          component={CreatePostNavigator}
          options={{ ...tabOptions('Пост', postIcon), tabBarStyle: styles.hidden }}
        />
        <Tab.Screen
          name="Actions"
          component={ActionList}
          options={tabOptions('Действия', actionsIcon)}
        />
        <Tab.Screen
          name="Profile"
          component={ProfileNavigator}
          options={tabOptions('Ещё', ProfileIcon)}
          listeners={{ tabPress: onProfileTabPress }}
        />
      </Tab.Navigator>
    </SafeAreaView>
  );
}

/**
 * WebTabBar takes only display from tabBarStyle and sets its own height, also 50, so a new bar
 * height has to be set in both places.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  tabBar: {
    height: 50,
    paddingBottom: 0,
    paddingTop: 0,
    borderTopWidth: 0,
    elevation: 0,
    shadowOpacity: 0,
    backgroundColor: BACKGROUND_WHITE,
  },
  tabItem: { paddingBottom: 0 },
  hidden: { display: 'none' },
});
