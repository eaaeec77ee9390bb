import { memo } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { checkMark } from '../../images';
import { FastImage } from '../../platform/cachingImage/FastImage';
import type { LibraryPhoto } from '../../platform/photos/photoLibrary';
import { pressedState } from '../../ui';
import { galleryCell } from './galleryCell';

const LONG_PRESS = [{ name: 'longpress', label: 'Выбрать несколько' }];

type Props = {
  imageHeight: number;
  selected: boolean;
  item: LibraryPhoto;
  /** The cell's name: its place among the photos. */
  label: string;
  onPressImage: (item: LibraryPhoto) => void;
  onLongPressImage: (item: LibraryPhoto) => void;
  enableSelection: boolean;
  /** In selection mode the cell is a toggle and says whether it is chosen. */
  selecting: boolean;
  selectionColor: string;
};

/** A photo cell of the gallery; memoised so a grid re-render builds no picture again. */
export const SelectableImage = memo(function SelectableImage({
  imageHeight,
  selected,
  item,
  label,
  onPressImage,
  onLongPressImage,
  enableSelection,
  selecting,
  selectionColor,
}: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      {...(selecting ? pressedState(selected) : {})}
      style={[galleryCell, { height: imageHeight }]}
      onPress={() => onPressImage(item)}
      onLongPress={enableSelection ? () => onLongPressImage(item) : undefined}
      // Screen readers on phones offer the long press as an action of the cell.
      accessibilityActions={enableSelection ? LONG_PRESS : undefined}
      onAccessibilityAction={(event) => {
        if (enableSelection && event.nativeEvent.actionName === 'longpress') onLongPressImage(item);
      }}
    >
      <FastImage source={{ uri: item.thumbnailUri ?? item.uri }} style={styles.photo} />
      {selected && (
        <Image
          testID="selected-mark"
          source={checkMark}
          style={[styles.mark, { tintColor: selectionColor }]}
        />
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  photo: { width: '100%', height: '100%' },
  mark: { position: 'absolute', right: 10, bottom: 10, width: 20, height: 20 },
});
