/*
 * Strokes two diagonals in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Cross. */
export function CrossIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Both diagonals span 4 to 16, so they cross at the centre, 10, 10.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M4 4l12 12M16 4 4 16"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
