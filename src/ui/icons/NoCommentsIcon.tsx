/*
 * Strokes a bubble and three text lines in one colour, using the same bubble outline as
 * HeartBubbleIcon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Speech bubble with lines of text. */
export function NoCommentsIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The first two lines run from x = 12 to 28; the last stops at 21, like the end of a paragraph,
  // and stays above the bubble's bottom edge at 31.
  return (
    <IconSvg viewWidth={40} viewHeight={40} {...props}>
      <Path
        d="M20 4c9.4 0 16 6 16 13.5S29.4 31 20 31c-2 0-4-.3-5.7-.9L6 34l2.2-6.8C5.6 24.8 4 21.3 4 17.5 4 10 10.6 4 20 4Z"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M12 12.5h16M12 17.5h16M12 22.5h9"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
