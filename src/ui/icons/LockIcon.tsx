/*
 * Draws a padlock in one colour from a stroked shackle, a stroked body and a filled keyhole.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Padlock. */
export function LockIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The shackle's legs end at y = 8.8, the body's top edge, so moving one means moving the other.
  // The keyhole's centre is x = 8.6 + 1.4 = 10.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M6 8.8V6.5a4 4 0 0 1 8 0v2.3"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M5 8.8h10a1.5 1.5 0 0 1 1.5 1.5v6.7A1.5 1.5 0 0 1 15 18.5H5A1.5 1.5 0 0 1 3.5 17v-6.7A1.5 1.5 0 0 1 5 8.8Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M8.6 13.6a1.4 1.4 0 1 0 2.8 0a1.4 1.4 0 1 0 -2.8 0Z" fill={color} />
    </IconSvg>
  );
}
