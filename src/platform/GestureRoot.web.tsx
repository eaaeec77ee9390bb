import { View } from 'react-native';

import type { GestureRootProps } from './GestureRoot';

/**
 * Browsers recognise gestures without a root view, so the first download for a signed-out visitor
 * need not carry the gesture and animation libraries; the screens that use them bring them along.
 */
export function GestureRoot({ style, children }: GestureRootProps) {
  return <View style={style}>{children}</View>;
}
