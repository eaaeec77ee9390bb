/*
 * Strokes a two-segment chevron in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Chevron pointing left. */
export function BackIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The points mirror ChevronRightIcon about x = 10: 13 becomes 7, 6 becomes 14.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M13 3 6 10l7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
