/*
 * Puts two sources side by side: a grid of photos read from `photoLibrary`, and a caption with the
 * last answer of `imagePicker`. The grid reloads when the library notifies its subscriber, not
 * when a picker answers. A failed library read shares the caption with the picker, so whichever
 * finishes last is what it shows.
 */
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { imagePicker, type ImagePickerAnswer } from '../../platform/photos/imagePicker';
import { photoLibrary, type LibraryPhoto } from '../../platform/photos/photoLibrary';
import { Button } from '../controls/Button';
import { ButtonTypes } from '../controls/ButtonTypes';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';

/**
 * Cancelling is checked first, then an error code, and only then the assets. Two assets read like
 * "a.jpg 640×480, b.jpg 800×600"; an answer without assets gives an empty string.
 */
function describeAnswer(answer: ImagePickerAnswer): string {
  if (answer.didCancel) return 'cancelled';
  if (answer.errorCode) return `error ${answer.errorCode}`;
  return (answer.assets ?? []).map((a) => `${a.fileName} ${a.width}×${a.height}`).join(', ');
}

/** The picker and the page's photo library at work, for a look and for browser tests. */
export function PhotoLibrarySection() {
  const [photos, setPhotos] = useState<LibraryPhoto[]>([]);
  const [answer, setAnswer] = useState('none yet');

  // Kept stable by `useCallback`, because the effect below depends on it and would otherwise
  // subscribe again after every render.
  const load = useCallback(() => {
    // Each read replaces the grid with the first page of up to 30 photos. On failure the photos
    // already shown stay.
    photoLibrary.getPhotos({ first: 30 }).then(
      (page) => setPhotos(page.edges),
      (error: Error) => setAnswer(`library error ${error.message}`),
    );
  }, []);

  // Loads once at mount, then on each notice; what `subscribe` returns serves as the effect's
  // cleanup.
  useEffect(() => {
    load();
    return photoLibrary.subscribe(load);
  }, [load]);

  // The pickers are called inside the press itself: a browser opens its chooser only there.
  const pick = (launch: () => Promise<ImagePickerAnswer>) => () => {
    // `pick` only builds the handler, so `launch` runs when the button is pressed and not during
    // render.
    void launch().then((result) => setAnswer(describeAnswer(result)));
  };

  return (
    <CatalogueSection id="photo-library" title="Photo library and picker">
      <View style={styles.buttons}>
        <Button
          accessibilityLabel="Выбрать фото"
          onPress={pick(() => imagePicker.launchImageLibrary({ selectionLimit: 10 }))}
        >
          Выбрать фото
        </Button>
        <Button
          type={ButtonTypes.Second}
          accessibilityLabel="Снять фото"
          onPress={pick(() => imagePicker.launchCamera({ quality: 0.8 }))}
        >
          Снять фото
        </Button>
      </View>
      <Caption testID="picker-answer">{`Answer: ${answer}`}</Caption>
      <View style={styles.grid}>
        {photos.map((photo) => (
          <View key={photo.uri} testID="library-photo" style={styles.cell}>
            <Image
              source={{ uri: photo.thumbnailUri ?? photo.uri }}
              accessibilityLabel={photo.filename}
              style={styles.picture}
            />
            <Caption numberOfLines={1}>{photo.filename}</Caption>
          </View>
        ))}
      </View>
    </CatalogueSection>
  );
}

/**
 * Picture and cell share the width of 96, so the one-line file name is cut to the picture above
 * it.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: 8, marginBottom: 8 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 4, marginTop: 8 },
  cell: { width: 96 },
  picture: { width: 96, height: 96 },
});
