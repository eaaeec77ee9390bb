import { useState } from 'react';

type WithImages = { images?: unknown } | null | undefined;
type CarouselLayout = { isCarousel: boolean; totalImages: number };

/** Whether a post shows several photos; once it does, it stays so for the life of the component. */
export function useCarouselLayout(post: WithImages): CarouselLayout {
  const [layout, setLayout] = useState<CarouselLayout>({ isCarousel: false, totalImages: 0 });
  const images = post?.images;
  const count = Array.isArray(images) ? images.length : 0;
  // Adjusted while drawing, so the first frame already shows the counter.
  if (count > 1 && (!layout.isCarousel || layout.totalImages !== count)) {
    setLayout({ isCarousel: true, totalImages: count });
  }
  return layout;
}
