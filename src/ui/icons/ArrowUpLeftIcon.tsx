/*
 * Draws a white arrow from two strokes; a passed color does not change it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Arrow to the upper left corner. */
export function ArrowUpLeftIcon(props: IconProps) {
  // Shaft and head must both reach 1.5, 1.5 to form the tip.
  return (
    <IconSvg viewWidth={12} viewHeight={12} {...props}>
      <Path
        d="M10.5 10.5l-9-9M7.5 1.5h-6v6"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
