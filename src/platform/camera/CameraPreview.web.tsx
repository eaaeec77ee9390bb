/*
 * Plays the back camera in a video element while `active` is true. One effect starts the stream
 * and hands back its stop function as cleanup; a refusal or a missing camera API removes the video
 * and is told to the caller once.
 */
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreview as Declared, CameraPreviewProps } from './CameraPreview';
import { CameraVideo, cameraApi, playCameraStream } from './webCamera';

function WebCameraPreview({ active, style, onUnavailable }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [refused, setRefused] = useState(false);
  // Read once on mount, so the effect's dependency keeps its identity and a render does not
  // restart the stream.
  const [devices] = useState(cameraApi);
  const told = useRef(false);
  const unavailable = refused || !devices;

  const tell = useEffectEvent(() => {
    if (told.current) return;
    told.current = true;
    onUnavailable?.();
  });

  useEffect(() => {
    if (!active || refused) return;
    if (!devices) return tell();
    return playCameraStream(
      devices,
      video.current,
      { facingMode: 'environment' },
      {
        onRefused: () => {
          // Re-runs the effect, which now returns early, so toggling `active` asks for no camera
          // again.
          setRefused(true);
          tell();
        },
      },
    );
  }, [active, refused, devices]);

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {unavailable ? null : <CameraVideo ref={video} testID="camera-preview" />}
    </View>
  );
}

export const CameraPreview = WebCameraPreview satisfies typeof Declared;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
