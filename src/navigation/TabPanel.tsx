import { useIsFocused } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { tabId, tabPanelId } from './tabPanelIds';

type Props = { route: string; children: ReactNode };

/** A tab's screen as the panel its tab controls (in a browser, where the bar is a tab list). */
export function TabPanel({ route, children }: Props) {
  const focused = useIsFocused();
  if (Platform.OS !== 'web') return children;
  return (
    <View
      role="tabpanel"
      nativeID={tabPanelId(route)}
      aria-labelledby={tabId(route)}
      // A tab not shown stays drawn beneath the shown one.
      aria-hidden={!focused}
      style={styles.panel}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ panel: { flex: 1 } });
