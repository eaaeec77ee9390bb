/*
 * Draws a pressable photo and reports its index, not the post, to onOpen. The memo skips a redraw
 * only while all four props stay identical, so a parent that passes a new onOpen each time undoes
 * it.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import type { Post } from '../../core/api';
import { getFastPhotoSource } from '../../core/photoSource';
import { FastImage } from '../../platform/cachingImage/FastImage';
import { postCellLabel } from '../post/postLabels';

type Props = { post: Post; index: number; side: number; onOpen: (index: number) => void };

/** One square of the recommendations grid: the post's first photo. */
function RecommendationCell({ post, index, side, onOpen }: Props) {
  const first = Array.isArray(post.images) ? post.images[0] : undefined;
  // The cell's margin comes on top: a side of 158 takes 160 of the row.
  const box = { width: side, height: side };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={postCellLabel(post, index)}
      onPress={() => onOpen(index)}
      style={[styles.cell, box]}
    >
      <FastImage source={getFastPhotoSource(first)} style={box} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ cell: { margin: 1 } });

export default memo(RecommendationCell);
