import { setStatusBarStyle } from 'expo-status-bar';
import { Platform, StatusBar } from 'react-native';

export type StatusBarContent = 'dark' | 'light';

/**
 * Content style of the status bar; on Android also its background. Edge-to-edge Android ignores
 * the colour (the bar is transparent over the root's own white), older ones apply it.
 */
export function setStatusBar(content: StatusBarContent, androidBackground?: string): void {
  setStatusBarStyle(content);
  if (Platform.OS === 'android' && androidBackground) {
    StatusBar.setBackgroundColor(androidBackground);
  }
}
