/*
 * Strokes a house with its doorway as one closed path in one colour.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** House outline. */
export function HomeTabIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The doorway is a notch in the floor line, from x = 15.5 to 9.5 and up to y = 16, centred under
  // the roof's peak at 12.5.
  return (
    <IconSvg viewWidth={25} viewHeight={25} {...props}>
      <Path
        d="M3 11 12.5 2.5 22 11v10c0 1-.5 1.5-1.5 1.5H15.5V16h-6v6.5h-5C3.5 22.5 3 22 3 21Z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
