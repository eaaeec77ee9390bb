import { Path } from 'react-native-svg';

import { ICON_COLOR } from '../palette';
import { IconSvg, type IconProps } from './IconSvg';

/** Plus in a rounded square, filled; the plus is cut out. */
export function PostTabActiveIcon({ color = ICON_COLOR, ...props }: IconProps) {
  return (
    <IconSvg viewWidth={26} viewHeight={25} {...props}>
      <Path
        d="M8 2.5h10a5 5 0 0 1 5 5v10a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5v-10a5 5 0 0 1 5-5ZM12 8h2v3.5h3.5v2H14V17h-2v-3.5H8.5v-2H12Z"
        fill={color}
        fillRule="evenodd"
      />
    </IconSvg>
  );
}
