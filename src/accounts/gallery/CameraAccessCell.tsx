import { Pressable } from 'react-native';

import { galleryCell } from './galleryCell';

type Props = { height: number; onPress: () => void };

/** The first cell while the camera is not allowed: pressing it asks for the camera again. */
export function CameraAccessCell({ height, onPress }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Снять фото"
      style={[galleryCell, { height }]}
      onPress={onPress}
    />
  );
}
