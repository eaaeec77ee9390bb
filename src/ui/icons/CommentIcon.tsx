/*
 * Strokes a speech bubble as one closed outline in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Speech bubble. */
export function CommentIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The tail belongs to the same path: the curve breaks at 7, 16, runs to the tip at 3, 17.5 and
  // returns at 4, 14.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M10 2.5c4.7 0 8 3.1 8 7s-3.3 7-8 7c-1.1 0-2.1-.2-3-.5l-4 1.5 1-3.5c-1.2-1.2-2-2.8-2-4.5 0-3.9 3.3-7 8-7Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
