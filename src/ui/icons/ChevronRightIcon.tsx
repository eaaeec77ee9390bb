/*
 * Strokes a two-segment chevron in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Chevron pointing right. */
export function ChevronRightIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Both arms span 7 units each way, so the tip at 14, 10 sits at mid-height.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M7 3l7 7-7 7"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
