/*
 * Strokes a ring, a head and shoulders in one colour; the ring is the same path as in
 * AddPersonIcon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Person in a circle. */
export function PersonIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The figure is centred in the ring: the head at x = 14.8 + 5.2 = 20, the shoulders from 10.5 to
  // 29.5. The ring's outer edge is 18 + 1 = 19 from the centre, inside the box.
  return (
    <IconSvg viewWidth={40} viewHeight={40} {...props}>
      <Path
        d="M2 20a18 18 0 1 0 36 0a18 18 0 1 0 -36 0Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M14.8 14.5a5.2 5.2 0 1 0 10.4 0a5.2 5.2 0 1 0 -10.4 0Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M10.5 31c.9-5.3 4.6-8.5 9.5-8.5s8.6 3.2 9.5 8.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
