/*
 * Strokes a camera body and a pair of arrows in white; a passed color does not change them.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Camera with two turning arrows; white, it sits on the camera picture. */
export function SwitchCameraIcon(props: IconProps) {
  // The arrows are half-turns of each other about 13, 14: 8.77, 12.46 maps to 17.23, 15.54. Each
  // head's corner lies on the end of its arc, so arc and head move together.
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M6 6h2.5l1.7-2.5h5.6L17.5 6H20a3 3 0 0 1 3 3v10a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V9a3 3 0 0 1 3-3Z"
        stroke="#ffffff"
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
      <Path
        d="M8.77 12.46a4.5 4.5 0 0 1 8.46 0M17.98 10.39l-.75 2.07-1.91-1.1M17.23 15.54a4.5 4.5 0 0 1-8.46 0M8.02 17.61l.75-2.07 1.91 1.1"
        stroke="#ffffff"
        strokeWidth={1.4}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
