import { useEffect, useState, type ComponentType } from 'react';
import { View } from 'react-native';

import type { CachingImageProps } from './CachingImage';
import { loadCachingImage } from './loadCachingImage';

type Loaded = ComponentType<CachingImageProps>;

// Kept once loaded, so every later grid draws its photos at once.
let loaded: Loaded | null = null;
let loading: Promise<Loaded> | null = null;

/** Starts fetching the image kit; safe to call any number of times. */
export function preloadFastImage(): Promise<Loaded> {
  loading ??= loadCachingImage().then(
    (module) => (loaded = module.CachingImage),
    (error: unknown) => {
      // A chunk that failed (offline) is asked again by the next grid.
      loading = null;
      throw error;
    },
  );
  return loading;
}

/**
 * The caching image view for grids (`CachingImage`), with its kit fetched on first use. Until it
 * arrives the cell keeps its size and draws nothing.
 */
export function FastImage(props: CachingImageProps) {
  const [Image, setImage] = useState<Loaded | null>(() => loaded);

  useEffect(() => {
    if (Image) return;
    let live = true;
    preloadFastImage().then(
      (image) => live && setImage(() => image),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [Image]);

  return Image ? <Image {...props} /> : <View style={props.style} />;
}
