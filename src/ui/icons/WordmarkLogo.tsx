/*
 * Strokes the letters as one path in one colour, so the word needs no font and scales like an
 * icon.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** The app's wordmark, "pelsora" in rounded strokes; read out as the name it draws. */
export function WordmarkLogo({ color = ICON_COLOR, ...props }: IconProps) {
  // The role and label come before the spread, so a caller can replace them. The first stem
  // descends to y = 21.5, and half the stroke, 1.1, keeps it within the height of 23.
  return (
    <IconSvg viewWidth={83} viewHeight={23} role="img" aria-label="pelsora" {...props}>
      <Path
        d="M3 8v13.5M3 13a5 5 0 1 0 10 0a5 5 0 1 0 -10 0ZM16 13h10a5 5 0 1 0-1.46 3.54M31 2.5V18M42.6 9.4C41.7 8.5 40.5 8 39.2 8 37.2 8 35.7 9.1 35.7 10.6c0 1.7 1.6 2.2 3.5 2.6 2 .4 3.6 1 3.6 2.7 0 1.4-1.5 2.1-3.6 2.1-1.6 0-2.9-.5-3.9-1.4M47 13a5 5 0 1 0 10 0a5 5 0 1 0 -10 0ZM61 8v10m0-5.5c0-3 2-4.5 5.5-4.3M70 13a5 5 0 1 0 10 0a5 5 0 1 0 -10 0ZM80 8v10"
        stroke={color}
        strokeWidth={2.2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
