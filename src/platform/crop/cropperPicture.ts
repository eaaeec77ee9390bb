import { useEffect, useRef, useState } from 'react';

import { cropRect, type Placement, type Size } from './cropRect';
import type { CropperReport } from './ImageCropper';
import { imageTools } from './imageTools';

/** The pixel size of the picture at `uri` once read; null while it is read, or if it cannot be. */
export function usePictureSize(uri: string, onError?: (error: unknown) => void): Size | null {
  const [loaded, setLoaded] = useState<{ uri: string; size: Size } | null>(null);
  const onErrorRef = useRef(onError);
  useEffect(() => {
    onErrorRef.current = onError;
  });

  useEffect(() => {
    let live = true;
    imageTools.getImageSize(uri).then(
      (size) => live && setLoaded({ uri, size }),
      (error: unknown) => live && onErrorRef.current?.(error),
    );
    return () => {
      live = false;
    };
  }, [uri]);

  // An answer for the picture shown before does not describe this one.
  return loaded?.uri === uri ? loaded.size : null;
}

/** What a cropper tells about the picture it shows, placed so in an area of that size. */
export function cropperReport(
  uri: string,
  picture: Size,
  area: Size,
  placement: Placement,
): CropperReport {
  return {
    uri,
    width: picture.width,
    height: picture.height,
    areaWidth: area.width,
    areaHeight: area.height,
    placement,
    rect: cropRect(picture, area, placement),
  };
}
