/*
 * Fills three equal circles in one colour, stacked on the line x = 10.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Three dots one above the other. */
export function MoreIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Centres at y = 4, 10 and 16 with a radius of 1.8 leave gaps of 6 - 3.6 = 2.4.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path d="M8.2 4a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0 -3.6 0Z" fill={color} />
      <Path d="M8.2 10a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0 -3.6 0Z" fill={color} />
      <Path d="M8.2 16a1.8 1.8 0 1 0 3.6 0a1.8 1.8 0 1 0 -3.6 0Z" fill={color} />
    </IconSvg>
  );
}
