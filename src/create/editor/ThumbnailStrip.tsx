import { Image, Pressable, ScrollView, StyleSheet } from 'react-native';

import { BACKGROUND_BLUE, pressedState } from '../../ui';
import type { PostPicture } from '../CreatePostParamList';

const GAP = 20;
const THUMB = 50;

/** The height the strip takes under the crop area, its gap included. */
export const STRIP_ROOM = GAP + THUMB;

/**
 * `current` and the reported index count from 0, while the spoken labels count from 1.
 */
type Props = {
  pictures: readonly PostPicture[];
  current: number;
  onChoose: (index: number) => void;
};

/** One small button per picture; the current one is framed in blue. */
export function ThumbnailStrip({ pictures, current, onChoose }: Props) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.row}
    >
      {pictures.map((picture, index) => (
        <Pressable
          // Two picks of one file are two pictures: the place tells them apart.
          key={`${index}:${picture.uri}`}
          role="button"
          aria-label={`Фото ${index + 1}`}
          {...pressedState(index === current)}
          onPress={() => onChoose(index)}
          style={[styles.thumb, index === current && styles.current]}
        >
          <Image source={{ uri: picture.uri }} style={styles.image} resizeMode="cover" alt="" />
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { marginTop: GAP, flexGrow: 0 },
  row: { paddingHorizontal: 15, gap: 5 },
  thumb: { width: THUMB, height: THUMB, borderWidth: 2, borderColor: 'transparent' },
  current: { borderColor: BACKGROUND_BLUE },
  image: { flex: 1 },
});
