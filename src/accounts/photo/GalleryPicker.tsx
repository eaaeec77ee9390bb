import { useCallback, useEffect, useEffectEvent, useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { Template } from '../../images';
import type { CropperReport } from '../../platform/crop/ImageCropper';
import { LazyImageCropper } from '../../platform/crop/LazyImageCropper';
import { BACKGROUND_WHITE, MainText, useFittedWidth } from '../../ui';
import type { PickedImage } from '../gallery/ImageFile';
import { InAppGallery } from '../gallery/InAppGallery';
import { prepareCropSource } from './prepareCropSource';
import { useCropSource } from './useCropSource';

/** The side of the square file a profile photo is cropped to. */
export const PHOTO_OUTPUT_SIZE = 1000;
/** Room kept below the square: a row of the gallery (120) under its floating button, and more. */
const GALLERY_ROOM = 150;

/** The cropper's last report for the picture shown, with what its crop needs besides. */
export type CropParameters = CropperReport & {
  /** The file to crop; null while it is not yet the shown picture's own. */
  cropSource: string | null;
  outputWidth: number;
  outputHeight: number;
};

export type GalleryPickerProps = {
  /** The new parameters after each report; null while no report belongs to the picture shown. */
  onChange: (params: CropParameters | null) => void;
  style?: StyleProp<ViewStyle>;
};

/** A square cropper over the picked picture, under the template, with the gallery below. */
export function GalleryPicker({ onChange, style }: GalleryPickerProps) {
  // On a short window the square gives way, so the gallery's ways in stay in sight below it.
  const { width: side, onLayout } = useFittedWidth(1, GALLERY_ROOM);
  const [picked, setPicked] = useState<string | null>(null);
  const [report, setReport] = useState<CropperReport | null>(null);
  const { pick, sourceFor, failed } = useCropSource(prepareCropSource);
  const [unreadable, setUnreadable] = useState<string | null>(null);

  const onImagePicked = useCallback(
    (image: PickedImage) => {
      // The same picture again keeps its place: the cropper does not report it anew.
      if (!image.uri || image.uri === picked) return;
      setPicked(image.uri);
      setReport(null);
      pick(image.uri);
    },
    [pick, picked],
  );

  // A report about a picture no longer shown must not replace the shown one's.
  const onReport = useCallback(
    (next: CropperReport) => setReport((held) => (next.uri === picked ? next : held)),
    [picked],
  );

  // Also told when the copy to crop arrives after the last report, so the crop can start then.
  const tell = useEffectEvent((params: CropParameters | null) => onChange(params));
  useEffect(() => {
    const shown = picked !== null && report?.uri === picked ? report : null;
    tell(
      shown && {
        ...shown,
        cropSource: sourceFor(picked ?? undefined),
        outputWidth: PHOTO_OUTPUT_SIZE,
        outputHeight: PHOTO_OUTPUT_SIZE,
      },
    );
  }, [picked, report, sourceFor]);

  return (
    <View style={[styles.root, style]} onLayout={onLayout}>
      <View style={[styles.square, { width: side, height: side }]}>
        {picked && (failed === picked || unreadable === picked) ? (
          <View style={styles.empty}>
            <MainText style={styles.notice} role="alert">
              Не удалось открыть снимок, выберите другой
            </MainText>
          </View>
        ) : picked ? (
          <LazyImageCropper
            uri={picked}
            areaSize={side}
            onChange={onReport}
            onError={() => setUnreadable(picked)}
            style={styles.cropper}
          />
        ) : (
          <View style={styles.empty}>
            <MainText>Выберите изображение</MainText>
          </View>
        )}
        <View style={styles.template}>
          <Image source={Template} style={styles.templateImage} resizeMode="stretch" aria-hidden />
        </View>
      </View>
      <InAppGallery withCamera onImagePicked={onImagePicked} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden', backgroundColor: BACKGROUND_WHITE },
  square: { alignSelf: 'center', overflow: 'hidden', backgroundColor: BACKGROUND_WHITE },
  cropper: { backgroundColor: BACKGROUND_WHITE },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  notice: { textAlign: 'center', marginHorizontal: 30 },
  // Gestures and clicks go through it to the cropper below.
  template: { ...StyleSheet.absoluteFill, pointerEvents: 'none' },
  templateImage: { width: '100%', height: '100%', opacity: 0.8 },
});
