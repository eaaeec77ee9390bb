/*
 * Fills one compound path, a disc and a tick outline, in one colour.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Filled circle with a tick cut out. */
export function RadioOnIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // Even-odd filling counts the tick area twice and leaves it open, so whatever lies behind shows
  // through.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M0.5 10a9.5 9.5 0 1 0 19 0a9.5 9.5 0 1 0 -19 0ZM4.8 10.9 6.2 9.5l2.4 2.4 5.2-5.2 1.4 1.4-6.6 6.6Z"
        fill={color}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}
