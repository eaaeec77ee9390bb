import { useState } from 'react';
import { Image, Pressable, StyleSheet } from 'react-native';

import { camera } from '../../images';
import { CameraPreview } from '../../platform/camera/CameraPreview';
import { imagePicker, type ImagePickerOptions } from '../../platform/photos/imagePicker';
import { galleryCell } from './galleryCell';
import type { ImageFile } from './ImageFile';
import { pickImage } from './pickImage';

type Props = {
  height: number;
  onImagePicked: (image: ImageFile) => void;
  cameraOptions: ImagePickerOptions;
  /** Whether the preview may run: the camera is granted and the gallery is in front. */
  previewActive: boolean;
};

/** The live camera cell: a preview of the camera that opens the device camera when pressed. */
export function CameraButton({ height, onImagePicked, cameraOptions, previewActive }: Props) {
  // Without a camera the page may use, the cell is only the button.
  const [unavailable, setUnavailable] = useState(false);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Снять фото"
      style={[galleryCell, styles.cell, { height }]}
      onPress={() =>
        pickImage(imagePicker.launchCamera(cameraOptions), cameraOptions, onImagePicked)
      }
    >
      {!unavailable && (
        <CameraPreview
          active={previewActive}
          style={StyleSheet.absoluteFill}
          onUnavailable={() => setUnavailable(true)}
        />
      )}
      <Image source={camera} style={styles.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#000000' },
  icon: { width: 30, height: 30, tintColor: '#ffffff' },
});
