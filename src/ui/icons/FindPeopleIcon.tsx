/*
 * Paints one compound path whose overlaps become holes under the even-odd rule.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Magnifier cut out of a filled circle. */
export function FindPeopleIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Disc plus rim counts two, a hole; the lens inside counts three, painted. The handle starts
  // about 8.08 from the lens centre, just clear of the rim's radius of 8, as an overlap would be
  // painted.
  return (
    <IconSvg viewWidth={40} viewHeight={40} {...props}>
      <Path
        d="M0 20a20 20 0 1 0 40 0a20 20 0 1 0 -40 0ZM9.5 17.5a8 8 0 1 0 16 0a8 8 0 1 0 -16 0ZM11.9 17.5a5.6 5.6 0 1 0 11.2 0a5.6 5.6 0 1 0 -11.2 0ZM24.13 22.29l6.2 6.2-1.84 1.84-6.2-6.2Z"
        fill={color}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}
