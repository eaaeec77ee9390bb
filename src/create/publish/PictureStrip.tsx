import { useState } from 'react';
import { Image, ScrollView, StyleSheet } from 'react-native';

import type { PostPicture } from '../CreatePostParamList';
import { PICTURE_MARGIN, STRIP_HEIGHT, stripPictureSize } from './stripPictureSize';

type Props = { images: readonly PostPicture[]; aspect: number };

/** The cropped pictures in a row, as the post will show them. */
export function PictureStrip({ images, aspect }: Props) {
  const size = stripPictureSize(aspect);
  const [shownWidth, setShownWidth] = useState(0);
  const [rowWidth, setRowWidth] = useState(0);
  // A row wider than the screen scrolls, so the keyboard must be able to reach it too.
  const scrolls = rowWidth > shownWidth + 1;

  return (
    <ScrollView
      horizontal
      style={styles.strip}
      showsHorizontalScrollIndicator={false}
      role="group"
      aria-label="Фото публикации"
      tabIndex={scrolls ? 0 : undefined}
      onLayout={(event) => setShownWidth(event.nativeEvent.layout.width)}
      onContentSizeChange={(width) => setRowWidth(width)}
    >
      {images.map((image, index) => (
        <Image
          // The same picture may be picked twice; its place tells the copies apart.
          key={`${index}:${image.uri}`}
          source={{ uri: image.uri }}
          accessible
          role="img"
          accessibilityLabel={`Фото ${index + 1} из ${images.length}`}
          style={[styles.picture, size]}
          resizeMode="cover"
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  strip: { flexGrow: 0, maxHeight: STRIP_HEIGHT },
  picture: { margin: PICTURE_MARGIN, borderRadius: 5 },
});
