import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ConnectionNotice } from './ConnectionNotice';
import { NewVersionPrompt } from './NewVersionPrompt';

/**
 * The app-wide notices, drawn before the screens: the network's state as a line that moves the
 * screens down while shown, and a new version as a prompt floating over their top.
 */
export function AppNotices() {
  const { top } = useSafeAreaInsets();
  return (
    <>
      <ConnectionNotice topInset={top} />
      <View pointerEvents="box-none" style={[styles.layer, { paddingTop: top }]}>
        <NewVersionPrompt />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
