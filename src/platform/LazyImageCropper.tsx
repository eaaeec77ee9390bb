import { useEffect, useEffectEvent, useState } from 'react';
import { View } from 'react-native';

import type { ImageCropper, ImageCropperProps } from './ImageCropper';
import { loadImageCropper } from './loadImageCropper';

type Cropper = typeof ImageCropper;

// Kept once loaded, so every later cropper draws at once.
let loaded: Cropper | null = null;

/**
 * `ImageCropper` with its code fetched on first use. Until it arrives the area keeps its size;
 * if it cannot be fetched, `onError` is told, as for a picture that cannot be read.
 */
export function LazyImageCropper(props: ImageCropperProps) {
  const [Loaded, setLoaded] = useState<Cropper | null>(() => loaded);
  const failed = useEffectEvent((error: unknown) => props.onError?.(error));

  useEffect(() => {
    if (Loaded) return;
    let live = true;
    // Loaded into state rather than through `lazy`, which holds a shown screen back a moment.
    loadImageCropper().then(
      (module) => {
        loaded = module.ImageCropper;
        if (live) setLoaded(() => module.ImageCropper);
      },
      (error: unknown) => live && failed(error),
    );
    return () => {
      live = false;
    };
  }, [Loaded]);

  if (Loaded) return <Loaded {...props} />;
  const { areaSize, aspect = 1, style } = props;
  const area = areaSize === undefined ? null : { width: areaSize, height: areaSize / aspect };
  return <View style={[style, area]} testID="image-cropper-loading" />;
}
