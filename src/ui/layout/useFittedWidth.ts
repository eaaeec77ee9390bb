import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useColumnWidth } from './columnWidth';

/**
 * The width of a box of the given ratio (width / height) that fits the column and the room a
 * screen has left below its header, keeping `keep` points free under it for what follows (a
 * strip, a grid). Until the room is measured it is the column's width. Spread `onLayout` on the
 * view that fills the room.
 */
export function useFittedWidth(ratio: number, keep: number, least = 120) {
  const column = useColumnWidth();
  const [room, setRoom] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setRoom(event.nativeEvent.layout.height);
  const byHeight = room > 0 ? Math.max(least, room - keep) * ratio : column;
  return { width: Math.floor(Math.min(column, byHeight)), onLayout };
}
