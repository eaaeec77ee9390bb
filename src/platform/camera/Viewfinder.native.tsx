import { CameraView } from 'expo-camera';
import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { formatsOfSizes } from './cameraFormats';
import type {
  CameraDevice,
  Viewfinder as Declared,
  ViewfinderProps,
  cameraDevices as declaredDevices,
} from './Viewfinder';

// The camera module names no devices: a phone has its back and front camera, and the running
// one tells its picture sizes.
async function nativeCameraDevices(): Promise<CameraDevice[]> {
  try {
    if (!(await CameraView.isAvailableAsync())) return [];
  } catch {
    return [];
  }
  return [
    { id: 'back', position: 'back', formats: [] },
    { id: 'front', position: 'front', formats: [] },
  ];
}

function NativeViewfinder({
  device,
  active,
  format,
  style,
  onFormats,
  onFailed,
  ref,
}: ViewfinderProps) {
  const camera = useRef<CameraView>(null);

  useImperativeHandle(
    ref,
    () => ({
      async takePhoto() {
        const picture = await camera.current?.takePictureAsync();
        if (!picture) throw new Error('The camera is not running');
        return { path: picture.uri, width: picture.width, height: picture.height };
      },
      // The camera module focuses by itself and takes no point to focus at.
      focus: async () => undefined,
    }),
    [],
  );

  const tellFormats = () => {
    if (device.formats.length > 0 || !onFormats) return;
    camera.current
      ?.getAvailablePictureSizesAsync()
      .then((sizes) => onFormats(device, formatsOfSizes(sizes)))
      .catch(() => {
        // Without the list the camera keeps its own size.
      });
  };

  // CameraView ignores its own height on some platforms; the wrapper sizes and clips it.
  return (
    <View style={[styles.box, style]}>
      <CameraView
        ref={camera}
        style={StyleSheet.absoluteFill}
        facing={device.position}
        active={active}
        pictureSize={format?.id}
        animateShutter={false}
        onCameraReady={tellFormats}
        onMountError={() => onFailed?.(device)}
      />
    </View>
  );
}

export const cameraDevices = nativeCameraDevices satisfies typeof declaredDevices;
export const Viewfinder = NativeViewfinder satisfies typeof Declared;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
