/*
 * Pages horizontally through a post's photos in a native ScrollView, with a stop at each photo's
 * width, and hands presses on photos to the caller. It keeps no state: the current page lives in
 * the ScrollView alone.
 */
import { ScrollView, View } from 'react-native';

import { imageWidth } from './imageWidth';
import type { PhotoStripProps } from './PhotoStrip';
import { StripPhoto } from './StripPhoto';

export function PhotoStrip({
  images,
  height,
  isCarousel,
  totalImages,
  onPhotoPress,
}: PhotoStripProps) {
  // Sizes both the strip and its empty view, so a post without photos takes up the same height.
  const box = { width: imageWidth, height };
  return (
    <ScrollView
      horizontal
      pagingEnabled
      snapToInterval={imageWidth}
      decelerationRate="fast"
      disableIntervalMomentum
      showsHorizontalScrollIndicator={false}
      style={box}
    >
      {images.length === 0 ? (
        <View style={box} />
      ) : (
        images.map((id, index) => (
          <StripPhoto
            // Photos of one post may repeat; their place in the strip is what identifies them.
            key={index}
            id={id}
            index={index}
            count={images.length}
            width={imageWidth}
            height={height}
            total={isCarousel ? totalImages : undefined}
            onPress={onPhotoPress}
          />
        ))
      )}
    </ScrollView>
  );
}
