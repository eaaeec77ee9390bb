/*
 * Runs a picture through the cropper and shows what comes out. `ImageCropper` reports its current
 * placement through `onChange`; pressing the crop button hands the latest report to `imageTools`,
 * and the resulting image or error is drawn below. Choosing another picture goes through `show`,
 * which drops the old report and result first.
 */
import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { ImageCropper, type CropperReport } from '../../platform/crop/ImageCropper';
import { imageTools } from '../../platform/crop/imageTools';
import { Button } from '../controls/Button';
import { ButtonTypes } from '../controls/ButtonTypes';
import { LabeledInput } from '../controls/LabeledInput';
import { Caption } from '../text/textComponents';
import { CatalogueSection } from './CatalogueSection';
import { samplePicture } from './samplePicture';

/**
 * Width and height asked of each crop, so the output is requested as a square.
 */
const OUTPUT = 1000;

/**
 * The two shapes share no field; the render tells them apart with `'uri' in result` and `'error'
 * in result`.
 */
type Result = { uri: string; width: number; height: number } | { error: string };

/** The cropper over a test card (or any address typed in), and what a crop of it gives. */
export function CropperSection() {
  // Passed uncalled, so the test card is drawn for the first render only and not on each one.
  const [uri, setUri] = useState(samplePicture);
  const [typed, setTyped] = useState('');
  // Null until the cropper has reported; meanwhile the crop button is disabled and the caption
  // says the picture is being read.
  const [report, setReport] = useState<CropperReport | null>(null);
  const [busy, setBusy] = useState(false);
  const [result, setResult] = useState<Result | null>(null);

  const show = (address: string) => {
    // With the report gone, a crop cannot start from the placement of the previous picture.
    setReport(null);
    setResult(null);
    setUri(address);
  };

  const crop = () => {
    // `report` may be null and a crop may still be running; either makes the press do nothing.
    if (!report || busy) return;
    setBusy(true);
    // The address comes from the report, not from `uri`, so that it belongs to the same picture as
    // the placement. The size shown is measured from the cropped file instead of being assumed
    // from `OUTPUT`. A failure in cropping or in measuring ends in the same error result, and
    // `busy` is cleared either way.
    imageTools
      .cropImage({
        uri: report.uri,
        areaWidth: report.areaWidth,
        areaHeight: report.areaHeight,
        outputWidth: OUTPUT,
        outputHeight: OUTPUT,
        placement: report.placement,
      })
      .then(async (cropped) => ({ uri: cropped, ...(await imageTools.getImageSize(cropped)) }))
      .then(setResult, (error: unknown) => setResult({ error: String(error) }))
      .finally(() => setBusy(false));
  };

  const rect = report?.rect;
  return (
    <CatalogueSection id="cropper" title="Image cropper">
      <View style={styles.column}>
        <ImageCropper uri={uri} onChange={setReport} style={styles.cropper} />
        <Caption testID="cropper-report">
          {rect
            ? `Shows ${rect.x}, ${rect.y}, ${rect.width} × ${rect.height} of ${report.width} × ${report.height} at zoom ${report.placement.zoom.toFixed(2)}`
            : 'Reading the picture…'}
        </Caption>
        <View style={styles.row}>
          <Button onPress={crop} disabled={!report} loading={busy}>
            Кадрировать
          </Button>
          <Button type={ButtonTypes.Second} onPress={() => show(samplePicture())}>
            Образец
          </Button>
        </View>
        <LabeledInput
          title="Адрес картинки"
          value={typed}
          onChangeText={setTyped}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <Button type={ButtonTypes.Second} disabled={!typed} onPress={() => show(typed.trim())}>
          Показать
        </Button>
        {result && 'uri' in result ? (
          <View style={styles.result}>
            <Image
              source={{ uri: result.uri }}
              style={styles.thumb}
              accessibilityLabel="Результат"
            />
            <Caption testID="crop-result">{`${result.width} × ${result.height}`}</Caption>
            <Caption testID="crop-result-uri">{result.uri}</Caption>
          </View>
        ) : null}
        {result && 'error' in result ? (
          <Caption testID="crop-error">{`Crop failed: ${result.error}`}</Caption>
        ) : null}
      </View>
    </CatalogueSection>
  );
}

const styles = StyleSheet.create({
  column: { maxWidth: 390, gap: 10 },
  cropper: { backgroundColor: '#ffffff' },
  row: { flexDirection: 'row', gap: 10 },
  result: { gap: 4 },
  thumb: { width: 160, height: 160 },
});
