/*
 * Draws the block under a post's photo without holding the caption's state: whether it is long or
 * expanded comes in as props. A hidden full copy of the caption reports its height on layout, the
 * result goes out through onCaptionLong, and its return as captionLong brings up the "ещё..."
 * button. Once expanded turns true, both the button and the hidden copy are gone, so measuring
 * stops.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { Caption, SmallTextBold, SmallTextPost, SmallTextPostBold } from '../../ui';
import { formatDate } from '../../core/dates';
import { BOTTOM_BLOCK_HEIGHT } from './postHeight';

/**
 * Turns a measured height into a line count, and is the caption box's least height, so an empty
 * description still takes up one line.
 */
const CAPTION_LINE_HEIGHT = 14;

type Props = {
  likeNumber: number;
  description: string;
  createdAt: string | number | undefined;
  captionLong: boolean;
  expanded: boolean;
  onCaptionLong: (long: boolean) => void;
  onExpand: () => void;
  onOpenLikers: () => void;
};

/** Likes, caption and age: 95 high whether or not "ещё..." shows, so list estimates hold. */
export function PostFooter(props: Props) {
  const { likeNumber, description, createdAt, captionLong, expanded } = props;
  const { onCaptionLong, onExpand, onOpenLikers } = props;
  // Rounding absorbs fractional layout heights: 14.4 / 14 rounds to 1 and is short, 28 / 14 gives
  // 2 and is long. An empty caption of height 0 is short too.
  const measure = useCallback(
    ({ nativeEvent }: LayoutChangeEvent) =>
      onCaptionLong(Math.round(nativeEvent.layout.height / CAPTION_LINE_HEIGHT) > 1),
    [onCaptionLong],
  );
  // "ещё..." goes once pressed: the focus it held moves to the caption it opened.
  const caption = useRef<View>(null);
  const expandPressed = useRef(false);
  useEffect(() => {
    // An expansion that did not start from the button here leaves focus alone. Clearing the flag
    // below keeps one press from moving focus again on a later expansion.
    if (!expanded || !expandPressed.current) return;
    expandPressed.current = false;
    caption.current?.focus();
  }, [expanded]);
  return (
    <View style={styles.block}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Нравится: ${likeNumber}`}
        onPress={onOpenLikers}
        style={styles.likes}
      >
        <SmallTextPostBold>{`Нравится: ${likeNumber}`}</SmallTextPostBold>
      </Pressable>
      <View ref={caption} tabIndex={-1} style={styles.captionBox}>
        <SmallTextPost numberOfLines={expanded ? undefined : 1}>{description}</SmallTextPost>
        {!expanded && (
          // The whole caption laid out unseen at the same width tells whether it needs "ещё...".
          <View
            pointerEvents="none"
            style={styles.measure}
            aria-hidden
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
          >
            <SmallTextPost onLayout={measure}>{description}</SmallTextPost>
          </View>
        )}
      </View>
      {captionLong && !expanded && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ещё..."
          onPress={() => {
            // Set before the callback so that the effect finds it once expanded turns true.
            expandPressed.current = true;
            onExpand();
          }}
        >
          <SmallTextBold>ещё...</SmallTextBold>
        </Pressable>
      )}
      <Caption style={styles.age}>{formatDate(createdAt)}</Caption>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { minHeight: BOTTOM_BLOCK_HEIGHT, paddingHorizontal: 15 },
  likes: { alignSelf: 'flex-start', marginTop: 10, marginBottom: 5 },
  captionBox: { minHeight: CAPTION_LINE_HEIGHT, marginBottom: 5 },
  measure: { position: 'absolute', left: 0, right: 0, top: 0, opacity: 0 },
  age: { marginTop: 5, marginBottom: 15 },
});
