import { View } from 'react-native';

import type { CachingImageProps } from './CachingImage';
import { loadCachingImage } from './loadCachingImage';
import { loadOnDemand } from '../onDemand/loadOnDemand';
import { onDemandComponent } from '../onDemand/onDemandComponent';

const imageKit = loadOnDemand(() => loadCachingImage().then((module) => module.CachingImage));

/** Starts fetching the image kit; safe to call any number of times. */
export const preloadFastImage = imageKit.preload;

/**
 * The caching image view for grids (`CachingImage`), with its kit fetched on first use. Until it
 * arrives the cell keeps its size and draws nothing.
 */
export const FastImage = onDemandComponent(imageKit, {
  placeholder: ({ style }: CachingImageProps) => <View style={style} />,
});
