import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { BACKGROUND_WHITE, BORDER_COLOR } from '../palette';
import { COLUMN_WIDTH } from './columnWidth';

/**
 * The app's frame: on phones the children as they are; in a browser a white column of
 * `COLUMN_WIDTH` centred in the window. Dialogs and sheets lift into hosts inside it, so they
 * centre on the column too.
 */
export function AppColumn({ children }: { children: ReactNode }) {
  if (Platform.OS !== 'web') return children;
  return (
    <View style={styles.window}>
      <View testID="app-column" style={styles.column}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', backgroundColor: '#f4f4f4' },
  column: {
    flex: 1,
    width: '100%',
    maxWidth: COLUMN_WIDTH,
    backgroundColor: BACKGROUND_WHITE,
    // A hairline that takes no width: the column stays exactly COLUMN_WIDTH wide.
    boxShadow: `0 0 0 1px ${BORDER_COLOR}`,
    overflow: 'hidden',
  },
});
