/*
 * Strokes one circle in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Empty ring. */
export function RadioOffIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The outer edge is 9 + 0.75 = 9.75 from the centre, so the ring is not clipped by the 20-unit
  // box.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M1 10a9 9 0 1 0 18 0a9 9 0 1 0 -18 0Z"
        stroke={color}
        strokeWidth={1.5}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
