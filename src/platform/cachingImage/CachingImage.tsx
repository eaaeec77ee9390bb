import { Image, type ImageProps } from 'expo-image';
import type { StyleProp, ImageStyle } from 'react-native';

export type CachingImageProps = {
  source: ImageProps['source'];
  style?: StyleProp<ImageStyle>;
  /**
   * Empty by default: grid photos sit inside a named button, and a browser would announce an
   * image without `alt` a second time by its address.
   */
  accessibilityLabel?: string;
};

/**
 * The caching image view for grids: photos stay in memory and on disk, so scrolling back and
 * reopening a grid draws them without fetching again.
 */
export function CachingImage({ source, style, accessibilityLabel = '' }: CachingImageProps) {
  return (
    <Image
      source={source}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      recyclingKey={
        typeof source === 'object' && source && 'uri' in source ? source.uri : undefined
      }
      transition={0}
      accessibilityLabel={accessibilityLabel}
    />
  );
}
