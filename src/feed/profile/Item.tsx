/*
 * Draws one square cell of a three-column grid, sized from the current column width, with the
 * post's first photo filling it. A badge lies over the corner when the carousel hook finds several
 * photos. The cell is memoized, so it redraws for changed props or for a change in its own hooks.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { Post } from '../../core/api';
import { getFastPhotoSource } from '../../core/photoSource';
import { FastImage } from '../../platform/cachingImage/FastImage';
import { useColumnWidth } from '../../ui';
import { MultiPhotoIcon } from '../../ui/icons';
import { postCellLabel } from '../post/postLabels';
import { useCarouselLayout } from '../post/useCarouselLayout';

type Props = {
  post: Post;
  index: number;
  /** White frames between photos unless the profile turned them off. */
  framed: boolean;
  /**
   * Receives the cell's index, so one stable function can serve the whole grid; a new function on
   * each render would defeat the memo.
   */
  onPress: (index: number) => void;
};

/** One cell of a profile's grid: the post's first photo. */
export const Item = memo(function Item({ post, index, framed, onPress }: Props) {
  const width = useColumnWidth();
  const { isCarousel } = useCarouselLayout(post);
  const side = width / 3;
  // The frame's margin of 1 on each side takes these 2 points back: at a width of 390 the cell is
  // 130 and the photo 128.
  const photoSide = framed ? side - 2 : side;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={postCellLabel(post, index)}
      onPress={() => onPress(index)}
      style={{ width: side, height: side }}
    >
      <View
        testID="grid-photo"
        style={[{ width: photoSide, height: photoSide }, framed && styles.frame]}
      >
        <FastImage source={getFastPhotoSource(post.images?.[0])} style={styles.photo} />
        {isCarousel && (
          <View style={styles.multi} testID="multi-photo">
            <MultiPhotoIcon />
          </View>
        )}
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  frame: { margin: 1 },
  photo: { width: '100%', height: '100%' },
  multi: { position: 'absolute', top: 5, right: 5 },
});
