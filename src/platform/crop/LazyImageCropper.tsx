import { View } from 'react-native';

import type { ImageCropperProps } from './ImageCropper';
import { loadImageCropper } from './loadImageCropper';
import { loadOnDemand } from '../onDemand/loadOnDemand';
import { onDemandComponent } from '../onDemand/onDemandComponent';

const cropperKit = loadOnDemand(() => loadImageCropper().then((module) => module.ImageCropper));

/**
 * `ImageCropper` with its code fetched on first use. Until it arrives the area keeps its size; if
 * it cannot be fetched, `onError` is told, as for a picture that cannot be read.
 */
export const LazyImageCropper = onDemandComponent(cropperKit, {
  placeholder: ({ areaSize, aspect = 1, style }: ImageCropperProps) => {
    const area = areaSize === undefined ? null : { width: areaSize, height: areaSize / aspect };
    return <View style={[style, area]} testID="image-cropper-loading" />;
  },
  failed: (error, props) => props.onError?.(error),
});
