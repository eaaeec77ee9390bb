import { Image, Pressable, ScrollView, View } from 'react-native';

import { getPhotoSource } from '../../core/photoSource';
import { CarouselCounter } from './CarouselCounter';
import { imageWidth } from './imageWidth';

type Props = {
  images: readonly string[];
  height: number;
  isCarousel: boolean;
  totalImages: number;
  onPhotoPress: () => void;
};

/** The post's photos, one per page; a swipe moves at most one page. */
export function PhotoStrip({ images, height, isCarousel, totalImages, onPhotoPress }: Props) {
  const box = { width: imageWidth, height };
  return (
    <ScrollView
      horizontal
      // The web has no snap offsets; paging gives it the same one-photo-per-page stops.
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
          <Pressable
            // Photos of one post may repeat; their place in the strip is what identifies them.
            key={index}
            accessibilityRole="image"
            accessibilityLabel={`Фото ${index + 1} из ${images.length}`}
            onPress={onPhotoPress}
            style={box}
          >
            <Image source={getPhotoSource(id)} style={box} resizeMode="cover" />
            {isCarousel && <CarouselCounter position={index + 1} total={totalImages} />}
          </Pressable>
        ))
      )}
    </ScrollView>
  );
}
