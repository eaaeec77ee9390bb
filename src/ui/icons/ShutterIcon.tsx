import { Circle } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** White disc inside a white ring three points wide. */
export function ShutterIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={80} viewHeight={80} {...props}>
      <Circle cx={40} cy={40} r={38.5} stroke="#ffffff" strokeWidth={3} />
      <Circle cx={40} cy={40} r={32} fill="#ffffff" />
    </IconSvg>
  );
}
