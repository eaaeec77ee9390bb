/*
 * Draws a white arrow from two strokes; a passed color does not change it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Arrow to the lower right corner. */
export function ArrowDownRightIcon(props: IconProps) {
  // Shaft and head must both reach 10.5, 10.5 to form the tip.
  return (
    <IconSvg viewWidth={12} viewHeight={12} {...props}>
      <Path
        d="M1.5 1.5l9 9M10.5 4.5v6h-6"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
