/*
 * Draws a solid heart in one caller-chosen colour, on a 26 by 25 grid.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Heart filled. */
export function ActionsTabActiveIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Fill and stroke share the colour, so the 1.8 stroke widens the shape by 0.9 all round.
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M13 21.5C13 21.5 3 15.5 3 9 3 5.7 5.5 3.5 8.3 3.5c2 0 3.7 1.1 4.7 2.8 1-1.7 2.7-2.8 4.7-2.8 2.8 0 5.3 2.2 5.3 5.5C23 15.5 13 21.5 13 21.5Z"
        fill={color}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
