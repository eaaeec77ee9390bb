/*
 * Draws a ringed figure and a plus as three stroked paths in one colour, on a 40 by 40 grid.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Person with a plus, in a circle. */
export function AddPersonIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The head's centre is x = 11.7 + 4.8 = 16.5, left of the ring's 20, which leaves room for the
  // plus centred at 30, 16.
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
        d="M11.7 14.5a4.8 4.8 0 1 0 9.6 0a4.8 4.8 0 1 0 -9.6 0Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M8.5 29.5c.6-4.8 3.7-7.5 8-7.5s7.4 2.7 8 7.5M30 12v8m-4-4h8"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
