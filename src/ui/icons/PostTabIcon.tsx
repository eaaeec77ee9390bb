/*
 * Strokes a rounded square and a plus in one colour; the square is the same path as in
 * PostTabActiveIcon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Plus in a rounded square, outline. */
export function PostTabIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // After the upright, the pen moves back by 4.5, 4.5 to 8.5, 12.5, so both bars cross at 13,
  // 12.5, the square's centre.
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M8 2.5h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5v-10a5 5 0 0 1 5-5Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M13 8v9m-4.5-4.5h9"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
