import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { CameraPreview as Declared, CameraPreviewProps } from './CameraPreview';
import { cameraApi, stopStream } from './webCamera';

function WebCameraPreview({ active, style, onUnavailable }: CameraPreviewProps) {
  const video = useRef<HTMLVideoElement>(null);
  const [refused, setRefused] = useState(false);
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
    const node = video.current;
    let stream: MediaStream | null = null;
    let live = true;
    devices
      .getUserMedia({ video: { facingMode: 'environment' }, audio: false })
      .then((answer) => {
        // Turned off or gone while the browser asked: the light must go out at once.
        if (!live) return stopStream(answer);
        stream = answer;
        if (!node) return stopStream(answer);
        node.srcObject = answer;
        node.play().catch(() => {
          // An interrupted play() (the stream swapped or stopped) is not a missing camera.
        });
      })
      .catch(() => {
        if (!live) return;
        setRefused(true);
        tell();
      });
    return () => {
      live = false;
      stopStream(stream);
      if (node) node.srcObject = null;
    };
  }, [active, refused, devices]);

  return (
    <View style={[styles.box, style]} pointerEvents="none">
      {unavailable ? null : (
        <video
          ref={video}
          muted
          playsInline
          autoPlay
          aria-hidden
          data-testid="camera-preview"
          style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
        />
      )}
    </View>
  );
}

export const CameraPreview = WebCameraPreview satisfies typeof Declared;

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
