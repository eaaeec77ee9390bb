/*
 * Shows a placeholder page for creating a post: a header with a close button over a centred
 * notice. It keeps no state, and its one action switches to the home tab.
 */
import type { BottomTabNavigationProp } from '@react-navigation/bottom-tabs';
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE, Header, MainText, TEXT_GRAY } from '../../../ui';
import { CrossIcon } from '../../../ui/icons';
import type { MainTabsParamList } from '../routes';

/** The post tab hides the tab bar, so this stand-in needs its own way back to the feed. */
export default function CreatePostNavigator() {
  // The type argument is checked only by the compiler; at run time the component has to sit under
  // a navigator that knows a `Home` route.
  const navigation = useNavigation<BottomTabNavigationProp<MainTabsParamList>>();
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      <Header
        title="Новый пост"
        button={{
          Icon: CrossIcon,
          // Naming the route makes closing lead to the feed whichever tab was open before.
          onPress: () => navigation.navigate('Home'),
          accessibilityLabel: 'Закрыть',
        }}
      />
      <View style={styles.body}>
        <MainText style={styles.text}>Раздел скоро появится</MainText>
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  text: { color: TEXT_GRAY, textAlign: 'center' },
});
