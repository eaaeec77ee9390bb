/*
 * Strokes a bell in one colour from two paths, the body with its top stem and the clapper below.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Bell. */
export function BellIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The stem runs from y = 1 to 2.2, where the dome starts; the clapper's ends at 17.6 leave a gap
  // under the rim at 15.2.
  return (
    <IconSvg viewWidth={20} viewHeight={21} {...props}>
      <Path
        d="M10 2.2c-3.1 0-5.3 2.4-5.3 5.6V12L3 15.2h14L15.3 12V7.8c0-3.2-2.2-5.6-5.3-5.6ZM10 1v1.2"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.8 17.6c.4 1.2 1.2 1.9 2.2 1.9s1.8-.7 2.2-1.9"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
