/*
 * Draws a stroked eye outline and a filled pupil in one colour.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Eye with its pupil. */
export function EyeIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The pupil needs its own fill, since IconSvg sets fill to none; its centre is x = 7.2 + 2.8 =
  // 10, midway between the corners.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M1.5 10C3.8 5.8 6.6 3.8 10 3.8s6.2 2 8.5 6.2c-2.3 4.2-5.1 6.2-8.5 6.2S3.8 14.2 1.5 10Z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path d="M7.2 10a2.8 2.8 0 1 0 5.6 0a2.8 2.8 0 1 0 -5.6 0Z" fill={color} />
    </IconSvg>
  );
}
