import { Rect } from 'react-native-svg';

import { IconSvg, type IconProps } from './IconSvg';

/** Stacked frames, white with a thin grey outline so they show on any photo. */
export function MultiPhotoIcon(props: IconProps) {
  return (
    <IconSvg viewWidth={21} viewHeight={21} {...props}>
      <Rect
        x={5.5}
        y={0.5}
        width={15}
        height={15}
        rx={2}
        fill="#ffffff"
        stroke="#8B8B8B"
        strokeWidth={0.8}
      />
      <Rect
        x={0.5}
        y={5.5}
        width={15}
        height={15}
        rx={2}
        fill="#ffffff"
        stroke="#8B8B8B"
        strokeWidth={0.8}
      />
    </IconSvg>
  );
}
