import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainText, pressedState, useModalFocus, useScreenFocused } from '../ui';
import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from '../ui/sheets/sheetParts';
import { ASPECT_LABELS, aspects } from './aspects';

type Props = {
  /** The ratio in use, marked among the choices. */
  aspect: number;
  onChoose(aspect: number): void;
  /** Called once the sheet has gone away, so its opener can drop it. */
  onClosed(): void;
};

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
    accessibilityLabel="Закрыть выбор соотношения сторон"
    accessibilityHint="Оставляет соотношение сторон как было"
  />
);

/**
 * The seven frame ratios, one row each, in a sheet sized to them and lifted above the whole
 * screen. A choice counts at once; the sheet then lowers itself.
 */
export default function RatioSheet({ aspect, onChoose, onClosed }: Props) {
  const sheet = useRef<BottomSheet>(null);
  const { bottom } = useSafeAreaInsets();
  const focused = useScreenFocused();

  const close = useCallback(() => sheet.current?.close(), []);
  // Escape in a browser lowers it, and focus goes back to the ratio button once it is gone.
  const { layerRef, dialogRef } = useModalFocus(true, close);

  // Only while its screen is in front: under a pushed screen the back button is the navigator's.
  useEffect(() => {
    if (!focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => back.remove();
  }, [focused, close]);

  return (
    <Portal>
      <View
        ref={layerRef}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityViewIsModal
        onAccessibilityEscape={close}
      >
        <BottomSheet
          ref={sheet}
          {...SHEET_ACCESSIBILITY}
          backgroundComponent={SheetBackground}
          handleComponent={SheetHandle}
          index={0}
          enableDynamicSizing
          enablePanDownToClose
          backdropComponent={renderBackdrop}
          onClose={onClosed}
        >
          <BottomSheetView style={[styles.content, { paddingBottom: bottom + 10 }]}>
            <View ref={dialogRef} role="dialog" aria-modal aria-label="Соотношение сторон">
              {ASPECT_LABELS.map((label) => (
                <Pressable
                  key={label}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  {...pressedState(aspects[label] === aspect)}
                  onPress={() => {
                    onChoose(aspects[label]);
                    close();
                  }}
                  style={styles.entry}
                >
                  <MainText style={styles.text}>{label}</MainText>
                </Pressable>
              ))}
            </View>
          </BottomSheetView>
        </BottomSheet>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 5 },
  entry: { paddingVertical: 12, alignItems: 'center' },
  text: { textAlign: 'center' },
});
