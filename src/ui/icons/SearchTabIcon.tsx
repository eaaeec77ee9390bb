/*
 * Strokes a lens and a handle in one colour, with a lighter line than SearchTabActiveIcon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Magnifier, thin. */
export function SearchTabIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The lens centre is x = 4 + 7.5 = 11.5, as in the bold variant, so the glass stays in place
  // when one replaces the other.
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M4 11a7.5 7.5 0 1 0 15 0a7.5 7.5 0 1 0 -15 0Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M17 16.5l5.5 5.5"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
