import { useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { TEXT_BLUE } from '../../ui';
import { ChevronRightIcon } from '../../ui/icons';
import { imageWidth } from './imageWidth';
import type { PhotoStripProps } from './PhotoStrip';
import { StripPhoto } from './StripPhoto';
import { useStripDrag } from './useStripDrag';
import { useStripKeyboard } from './useStripKeyboard';
import { useStripPaging } from './useStripPaging';

/**
 * The strip in a browser: besides touch swipes and the wheel it pages by a mouse drag, by the
 * arrow keys while it has focus, and by previous/next buttons shown while the mouse is over it
 * or focus is inside it.
 */
export function PhotoStrip({
  images,
  height,
  isCarousel,
  totalImages,
  onPhotoPress,
}: PhotoStripProps) {
  const scroll = useRef<ScrollView>(null);
  const [hovered, setHovered] = useState(false);
  const last = images.length - 1;
  const paged = images.length > 1;
  const paging = useStripPaging(scroll, images.length);
  const { page } = paging;
  const { onPointerDown, dragged } = useStripDrag(scroll, paged, paging);
  const { focused, ringed, pressStep, onFocus, onBlur } = useStripKeyboard(
    scroll,
    paged,
    paging,
    last,
  );

  const onPress = () => {
    if (!dragged()) onPhotoPress();
  };

  const box = { width: imageWidth, height };
  const controls = paged && (hovered || focused);
  return (
    <View
      style={box}
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={(e) => e.nativeEvent.pointerType === 'mouse' && setHovered(false)}
      onFocus={onFocus}
      onBlur={onBlur}
    >
      <ScrollView
        ref={scroll}
        horizontal
        // The web has no snap offsets; paging gives it the same one-photo-per-page stops.
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={paging.onScroll}
        onPointerDown={onPointerDown}
        focusable={paged}
        role={paged ? 'group' : undefined}
        accessibilityLabel={paged ? `Фото публикации, ${page + 1} из ${images.length}` : undefined}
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
              onPress={onPress}
              // The strip is the one tab stop; the arrow keys page inside it.
              tabIndex={-1}
            />
          ))
        )}
      </ScrollView>
      {ringed && (
        // Laid over the photos: an outline of the strip itself would be painted under them.
        <View pointerEvents="none" testID="strip-focus-ring" style={styles.ring} />
      )}
      {controls && page > 0 && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Предыдущее фото"
          onPress={() => pressStep(-1)}
          style={[styles.arrow, styles.previous, { top: height / 2 - ARROW / 2 }]}
        >
          <View style={styles.mirrored}>
            <ChevronRightIcon width={16} height={16} />
          </View>
        </Pressable>
      )}
      {controls && page < last && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Следующее фото"
          onPress={() => pressStep(1)}
          style={[styles.arrow, styles.next, { top: height / 2 - ARROW / 2 }]}
        >
          <ChevronRightIcon width={16} height={16} />
        </Pressable>
      )}
    </View>
  );
}

const ARROW = 30;

const styles = StyleSheet.create({
  arrow: {
    position: 'absolute',
    width: ARROW,
    height: ARROW,
    borderRadius: ARROW / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    boxShadow: '0 1px 3px rgba(0, 0, 0, 0.25)',
  },
  previous: { left: 10 },
  next: { right: 10 },
  mirrored: { transform: [{ scaleX: -1 }] },
  // Inside the photo: the card around the strip would cut off a ring drawn outside it.
  ring: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    borderWidth: 3,
    borderColor: TEXT_BLUE,
  },
});
