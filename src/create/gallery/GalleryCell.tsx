import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { FastImage } from '../../platform/cachingImage/FastImage';
import type { LibraryPhoto } from '../../platform/photos/photoLibrary';
import { BACKGROUND_BLUE, BACKGROUND_WHITE, MainText, pressedState, TEXT_WHITE } from '../../ui';

type Props = {
  photo: LibraryPhoto;
  /** Its place in the grid, from 0. */
  index: number;
  /** Its 1-based place among the picks; 0 while not picked. */
  place: number;
  width: number;
  height: number;
  onPressPhoto: (photo: LibraryPhoto) => void;
};

/**
 * One photo of the grid. Memoised on its own photo and pick number, so a pick redraws only the
 * cells whose number changes.
 */
export const GalleryCell = memo(function GalleryCell({
  photo,
  index,
  place,
  width,
  height,
  onPressPhoto,
}: Props) {
  const picked = place > 0;
  return (
    <Pressable
      role="button"
      aria-label={`Фото ${index + 1}`}
      {...pressedState(picked)}
      onPress={() => onPressPhoto(photo)}
      style={[styles.cell, { width, height }]}
    >
      <FastImage source={{ uri: photo.thumbnailUri ?? photo.uri }} style={styles.photo} />
      {picked && (
        <>
          <View testID="gallery-veil" style={styles.veil} />
          <View style={styles.badge}>
            <MainText style={styles.number}>{String(place)}</MainText>
          </View>
        </>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  cell: { margin: 1, overflow: 'hidden' },
  photo: { width: '100%', height: '100%' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: BACKGROUND_WHITE, opacity: 0.5 },
  badge: {
    position: 'absolute',
    top: 5,
    right: 5,
    width: 25,
    height: 25,
    borderRadius: 12.5,
    backgroundColor: BACKGROUND_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: TEXT_WHITE },
});
