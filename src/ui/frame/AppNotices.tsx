import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionNotice } from './ConnectionNotice';
import { NewVersionPrompt } from './NewVersionPrompt';

/** The app-wide lines over the top of every screen: the network's state and a new version. */
export function AppNotices() {
  const { top } = useSafeAreaInsets();
  return (
    <View pointerEvents="box-none" style={[styles.layer, { paddingTop: top }]}>
      <ConnectionNotice />
      <NewVersionPrompt />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
