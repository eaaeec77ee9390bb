/*
 * Strokes an open tick in the caller's colour or the default one.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Tick. */
export function SaveTickIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The pen goes from 3, 10.5 down to 8, 15.5, then up to 17, 5.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M3 10.5l5 5 9-10.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
