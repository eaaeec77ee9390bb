import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { View } from 'react-native';

/** The tab bar as the app's navigation landmark, beside each screen's main one. */
export function TabBarLandmark(props: BottomTabBarProps) {
  return (
    <View role="navigation" aria-label="Разделы">
      <BottomTabBar {...props} />
    </View>
  );
}
