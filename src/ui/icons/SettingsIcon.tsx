/*
 * Strokes an eight-toothed cog and a hub circle in one colour, leaving both unfilled.
 */
import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Cog with a circle in the middle. */
export function SettingsIcon({ color = ICON_COLOR, ...props }: IconProps) {
  // The cog is one closed path of mainly relative steps, so changing one shifts the points after
  // it until the next absolute coordinate. It spans 1.53 to 18.47, and half the stroke, 0.7, still
  // fits the 20-unit box.
  return (
    <IconSvg viewWidth={20} viewHeight={20} {...props}>
      <Path
        d="M7.48 3.9 8.24 3.64 8.52 1.53h2.96l.28 2.11.77.26.72.36 1.7-1.3 2.09 2.09-1.3 1.7.36.73.26.76 2.11.28v2.96l-2.11.28-.26.77-.36.72 1.3 1.7-2.09 2.09-1.7-1.3-.73.36-.76.26-.28 2.11H8.52l-.28-2.11-.77-.26-.72-.36-1.7 1.3-2.09-2.09 1.3-1.7-.36-.73-.26-.76-2.11-.28V8.52l2.11-.28.26-.77.36-.72-1.3-1.7 2.09-2.09 1.7 1.3Z"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <Path
        d="M7.2 10a2.8 2.8 0 1 0 5.6 0a2.8 2.8 0 1 0 -5.6 0Z"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
