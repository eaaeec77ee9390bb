/*
 * Strokes a camera body and a round lens in one colour, on a grid 42 wide and 40 high.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Camera. */
export function NoPostsIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The body spans x = 2 to 40, so its middle is 21, and the lens matches it: 13.5 + 7.5 = 21.
  return (
    <IconSvg viewWidth={42} viewHeight={40} {...props}>
      <Path
        d="M7 9h7l3-5h8l3 5h7a5 5 0 0 1 5 5v18a5 5 0 0 1-5 5H7a5 5 0 0 1-5-5V14a5 5 0 0 1 5-5Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M13.5 22.5a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
