import { Image, Pressable } from 'react-native';

import { getPhotoSource } from '../../core/photoSource';
import { CarouselCounter } from './CarouselCounter';

type Props = {
  id: string;
  index: number;
  count: number;
  width: number;
  height: number;
  /** The counter's total; none is drawn when absent. */
  total?: number;
  onPress: () => void;
  /** -1 where the strip around it takes focus instead. */
  tabIndex?: 0 | -1;
};

/** One page of a post's photo strip: the photo, with its place in the strip when there are several. */
export function StripPhoto({ id, index, count, width, height, total, onPress, tabIndex }: Props) {
  const box = { width, height };
  return (
    <Pressable
      accessibilityRole="image"
      accessibilityLabel={`Фото ${index + 1} из ${count}`}
      onPress={onPress}
      tabIndex={tabIndex}
      style={box}
    >
      <Image source={getPhotoSource(id)} style={box} resizeMode="cover" />
      {total !== undefined && <CarouselCounter position={index + 1} total={total} />}
    </Pressable>
  );
}
