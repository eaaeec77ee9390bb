/*
 * Draws a white arrow from two strokes; a passed color does not change it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Arrow to the lower left corner. */
export function ArrowDownLeftIcon(props: IconProps) {
  // Shaft and head must both reach 1.5, 9.5 to form the tip.
  return (
    <IconSvg viewWidth={12} viewHeight={11} {...props}>
      <Path
        d="M10.5 1.5l-9 8M1.5 3.5v6h6"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
