import type { ComponentType } from 'react';

export type PhotoStripProps = {
  images: readonly string[];
  height: number;
  isCarousel: boolean;
  totalImages: number;
  onPhotoPress: () => void;
};

/** The post's photos, one per page; a swipe moves at most one page. */
export declare const PhotoStrip: ComponentType<PhotoStripProps>;
