/*
 * Strokes a tick whose colour is fixed, so a passed color does not change it.
 */
import { Path } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Small tick, always in the accent blue. */
export function CheckboxTickIcon(props: IconProps) {
  // The lowest point, 7.8, plus half the stroke stays inside the height of 9.
  return (
    <IconSvg viewWidth={12} viewHeight={9} {...props}>
      <Path
        d="M1.2 4.6 4.5 7.8 10.8 1.2"
        stroke="#3171F0"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </IconSvg>
  );
}
