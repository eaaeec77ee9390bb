/*
 * Shows the back camera through expo-camera until a mount error arrives. The error then takes the
 * camera view away, leaving the empty box, and is passed on to the caller.
 */
import { CameraView } from 'expo-camera';
import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreview as Declared, CameraPreviewProps } from './CameraPreview';

function NativeCameraPreview({ active, style, onUnavailable }: CameraPreviewProps) {
  const [unavailable, setUnavailable] = useState(false);
  // A ref changes at once, while state waits for a render, so a second error in between cannot
  // call onUnavailable again.
  const told = useRef(false);
  const fail = () => {
    setUnavailable(true);
    if (told.current) return;
    told.current = true;
    onUnavailable?.();
  };
  // CameraView ignores its own height on some platforms; the wrapper sizes and clips it.
  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {unavailable ? null : (
        <CameraView
          style={StyleSheet.absoluteFill}
          facing="back"
          active={active}
          animateShutter={false}
          onMountError={fail}
        />
      )}
    </View>
  );
}

export const CameraPreview = NativeCameraPreview satisfies typeof Declared;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
