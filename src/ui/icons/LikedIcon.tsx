/*
 * Draws a solid heart in one caller-chosen colour, on a 20 by 20 grid.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Heart filled. */
export function LikedIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The stroke of 2 adds 1 all round, so the path's 2 to 18 paints as 1 to 19, inside the view
  // box.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M10 17.5C10 17.5 2 12.8 2 7.3 2 4.8 3.9 3 6.2 3c1.6 0 3 .9 3.8 2.3C10.8 3.9 12.2 3 13.8 3 16.1 3 18 4.8 18 7.3 18 12.8 10 17.5 10 17.5Z"
        fill={color}
        stroke={color}
        strokeWidth={2}
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
