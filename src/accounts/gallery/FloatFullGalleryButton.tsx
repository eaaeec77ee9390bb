/*
 * Draws a floating button that launches the device's library picker and passes the pending answer
 * to pickImage, which reports through the callbacks. The component keeps no state, so the owner
 * decides what becomes of a picked photo.
 */
import { Image, Pressable, StyleSheet } from 'react-native';

import { gallery } from '../../images';
import { imagePicker, type ImagePickerOptions } from '../../platform/photos/imagePicker';
import { BACKGROUND_WHITE, TEXT_GRAY } from '../../ui';
import type { RefusedFile } from '../../platform/photos/refusedFile';
import type { ImageFile } from './ImageFile';
import { pickImage } from './pickImage';

type Props = {
  onImagePicked: (image: ImageFile) => void;
  /**
   * Used twice on a press: the launcher receives it to open the picker, and pickImage receives the
   * same object to read the answer by.
   */
  imageLibraryOptions: ImagePickerOptions;
  /**
   * Optional: without it pickImage is called with undefined in that place.
   */
  onRefused?: (refused: RefusedFile[]) => void;
};

/** The round button over the grid that opens the system's own library picker. */
export function FloatFullGalleryButton({ onImagePicked, imageLibraryOptions, onRefused }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Открыть галерею"
      style={styles.button}
      onPress={() =>
        pickImage(
          imagePicker.launchImageLibrary(imageLibraryOptions),
          imageLibraryOptions,
          onImagePicked,
          onRefused,
        )
      }
    >
      <Image source={gallery} style={styles.icon} />
    </Pressable>
  );
}

/**
 * Absolute placement takes the button out of the layout, so the grid keeps its full size beneath
 * it. A radius of 25 on a 50 by 50 box makes the circle; elevation draws the shadow on Android and
 * the shadow props on iOS.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 20,
    bottom: 20,
    // Drawn over the grid that follows it.
    zIndex: 1,
    width: 50,
    height: 50,
    borderRadius: 25,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BACKGROUND_WHITE,
    elevation: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  icon: { width: 30, height: 30, tintColor: TEXT_GRAY },
});
