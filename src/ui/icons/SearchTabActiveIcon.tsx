/*
 * Strokes a lens and a handle in one colour, with a heavier line than SearchTabIcon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Magnifier, bold. */
export function SearchTabActiveIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Both variants centre the lens on 11.5, 11; here the radius is 7.2 instead of 7.5, and the
  // stroke of 3 brings the outer edge to 8.7.
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M4.3 11a7.2 7.2 0 1 0 14.4 0a7.2 7.2 0 1 0 -14.4 0Z"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M17 16.5l5.2 5.2"
        stroke={color}
        strokeWidth={3}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
