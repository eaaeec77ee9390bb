/*
 * Draws a stroked bubble around a filled heart, both in one colour.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Speech bubble with a heart. */
export function HeartBubbleIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The heart has a fill and no stroke, so its edge is exactly its path, 13.5 to 26.5, centred on
  // x = 20 like the bubble. The bubble outline is the same as in NoCommentsIcon.
  return (
    <IconSvg viewWidth={40} viewHeight={40} {...props}>
      <Path
        d="M20 4c9.4 0 16 6 16 13.5S29.4 31 20 31c-2 0-4-.3-5.7-.9L6 34l2.2-6.8C5.6 24.8 4 21.3 4 17.5 4 10 10.6 4 20 4Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M20 23.5s-6.5-3.8-6.5-8.3c0-2 1.5-3.5 3.4-3.5 1.3 0 2.5.8 3.1 1.9.6-1.1 1.8-1.9 3.1-1.9 1.9 0 3.4 1.5 3.4 3.5 0 4.5-6.5 8.3-6.5 8.3Z"
        fill={color}
      />
    </IconSvg>
  );
}
