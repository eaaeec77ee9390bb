/*
 * Joins the gallery's crop parameters to the header's arrow. GalleryPicker keeps replacing
 * `params`; a press crops the file they name, hands the result to onSubmit and then calls onClose.
 * The arrow stays disabled while there is no crop source and while a crop runs. An error on that
 * path is reported, and the arrow is freed for another press.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { crashReporter } from '../../platform/crash/crashReporter';
import { imageTools } from '../../platform/crop/imageTools';
import { BACKGROUND_BLUE, BACKGROUND_WHITE, Header } from '../../ui';
import { ChevronRightIcon } from '../../ui/icons/ChevronRightIcon';
import { CrossIcon } from '../../ui/icons/CrossIcon';
import { GalleryPicker, type CropParameters } from './GalleryPicker';

export type ImagePickerProps = {
  style?: StyleProp<ViewStyle>;
  onClose: () => void | Promise<void>;
  /** Receives the cropped picture's local address. */
  onSubmit: (uri: string) => void | Promise<void>;
};

/**
 * A rejection can carry any value: a thrown string 'x' becomes an Error reading "Crop failed: x",
 * while a real Error keeps its stack.
 */
const asError = (error: unknown) =>
  error instanceof Error ? error : new Error(`Crop failed: ${String(error)}`);

/** The photo chooser: a header whose arrow crops and hands the photo on, over the gallery. */
export function ImagePicker({ style, onClose, onSubmit }: ImagePickerProps) {
  const [params, setParams] = useState<CropParameters | null>(null);
  const [busy, setBusy] = useState(false);
  // A second press in the same frame must not start a second crop.
  const running = useRef(false);
  // Closed while a crop ran (the cross, Escape): its picture must not reach the form after all.
  const open = useRef(true);
  // The body sets the flag again because React's strict mode runs the cleanup and then the effect
  // once more on the same refs; without it every crop would be dropped.
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const confirm = useCallback(() => {
    const uri = params?.cropSource;
    if (running.current || !params || !uri) return;
    running.current = true;
    setBusy(true);
    void (async () => {
      try {
        const cropped = await imageTools.cropImage({
          uri,
          areaWidth: params.areaWidth,
          areaHeight: params.areaHeight,
          outputWidth: params.outputWidth,
          outputHeight: params.outputHeight,
          placement: params.placement,
        });
        // Skips both callbacks, yet the finally block still runs.
        if (!open.current) return;
        // Awaited in turn: a rejected submit skips onClose and goes to the catch.
        await onSubmit(cropped);
        await onClose();
      } catch (error) {
        crashReporter.report(asError(error));
      } finally {
        running.current = false;
        setBusy(false);
      }
    })();
  }, [params, onSubmit, onClose]);

  const navigation = { canGoBack: () => true, goBack: () => void onClose() };

  return (
    <View style={[styles.frame, style]}>
      <Header
        navigation={navigation}
        backIcon={CrossIcon}
        title="Фото"
        button={{
          Icon: ChevronRightIcon,
          iconProps: { color: BACKGROUND_BLUE },
          onPress: confirm,
          disabled: busy || !params?.cropSource,
          loading: busy,
          accessibilityLabel: 'Применить фото',
        }}
      />
      <GalleryPicker onChange={setParams} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
