/*
 * Renders the gesture library's root view, handing all props straight through.
 */
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GestureRootProps } from './GestureRoot';

export function GestureRoot(props: GestureRootProps) {
  return <GestureHandlerRootView {...props} />;
}
