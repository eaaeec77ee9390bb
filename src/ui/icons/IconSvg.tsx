import type { ComponentType, ReactNode } from 'react';
import Svg, { type SvgProps } from 'react-native-svg';

/** What every icon takes: a size (the drawing scales), a colour and a style. */
export type IconProps = Omit<SvgProps, 'viewBox' | 'children'>;

export type IconComponent = ComponentType<IconProps>;

type Props = IconProps & { viewWidth: number; viewHeight: number; children: ReactNode };

/** The frame of one icon: its default size is its view box. */
export function IconSvg({
  viewWidth,
  viewHeight,
  width = viewWidth,
  height = viewHeight,
  children,
  ...rest
}: Props) {
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${viewWidth} ${viewHeight}`}
      fill="none"
      {...rest}
    >
      {children}
    </Svg>
  );
}
