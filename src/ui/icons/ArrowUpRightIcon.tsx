/*
 * Draws a white arrow from two strokes; a passed color does not change it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Arrow to the upper right corner. */
export function ArrowUpRightIcon(props: IconProps) {
  // Shaft and head must both reach 10.5, 1.5 to form the tip.
  return (
    <IconSvg viewWidth={12} viewHeight={11} {...props}>
      <Path
        d="M1.5 9.5l9-8M4.5 1.5h6v6"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
