import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';

import { CrossIcon } from '../../ui/icons';
import type { MainTabsParamList } from '../routes';
import { StandIn } from './StandIn';

/** The post tab hides the tab bar, so this stand-in needs its own way back to the feed. */
export default function CreatePostNavigator() {
  const navigation = useNavigation<BottomTabNavigationProp<MainTabsParamList>>();
  return (
    <StandIn
      title="Новый пост"
      button={{
        Icon: CrossIcon,
        onPress: () => navigation.navigate('Home'),
        accessibilityLabel: 'Закрыть',
      }}
    />
  );
}
