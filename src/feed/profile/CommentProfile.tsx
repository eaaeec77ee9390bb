import { StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE } from '../../ui';
import ProfileNavigator from '../feeds/ProfileNavigator';
import type { MainStackScreenProps } from '../../navigation/routes';

/** A profile opened from comments, account lists or the activity feed, above the tabs. */
export default function CommentProfile({ route }: MainStackScreenProps<'CommentProfile'>) {
  return (
    <SafeAreaView style={styles.page}>
      <ProfileNavigator route={route} />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
