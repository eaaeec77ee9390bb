import { StyleSheet, View } from 'react-native';

import { BACKGROUND_WHITE } from '../ui';

/** Plain white under the tab bar, with no blur or shadow of the platform. */
export function TabBackground() {
  return <View style={styles.background} />;
}

const styles = StyleSheet.create({
  background: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND_WHITE },
});
