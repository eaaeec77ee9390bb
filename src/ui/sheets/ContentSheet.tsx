import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pressedState } from '../controls/pressedState';
import { useModalFocus } from '../frame/useModalFocus';
import { useScreenFocused } from '../frame/useScreenFocused';
import { MainText } from '../text/textComponents';
import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from './sheetParts';

export type SheetEntry = {
  /** What a screen reader says; also the text drawn unless `children` draw it otherwise. */
  label: string;
  children?: ReactNode;
  onPress: () => void;
  /** Lower the sheet first and act once it is down (a question asked after it, not over it). */
  afterClosing?: boolean;
  /** Act at once, then lower the sheet (a choice that takes effect as the sheet goes). */
  thenClose?: boolean;
  /** For a choice among several: whether this one is in use. */
  pressed?: boolean;
};

export type ContentSheetProps = {
  /** The dialog's name, as a screen reader announces it. */
  label: string;
  /** The backdrop's name and hint: it closes the sheet. */
  closeLabel: string;
  closeHint: string;
  /** Called once the sheet has gone away, so its owner can drop it. */
  onClosed: () => void;
  /** Centred one under another. */
  entries: readonly SheetEntry[];
};

/**
 * A bottom sheet sized to its entries, lifted into the nearest portal host. A screen that leaves
 * one open behind a screen it pushes keeps the host inside itself, so the sheet stays under that
 * screen; and the back button belongs to the sheet only while its screen is in front.
 * The one module that holds the sheet kit: it is loaded on demand (`loadContentSheet`).
 */
export default function ContentSheet({
  label,
  closeLabel,
  closeHint,
  onClosed,
  entries,
}: ContentSheetProps) {
  const sheet = useRef<BottomSheet>(null);
  const afterClose = useRef<(() => void) | undefined>(undefined);
  const { bottom } = useSafeAreaInsets();
  const focused = useScreenFocused();

  // Once it is going, its entries act no more: one choice per opening.
  const closing = useRef(false);
  const close = useCallback((then?: () => void) => {
    closing.current = true;
    afterClose.current = then;
    sheet.current?.close();
  }, []);
  const press = useCallback(
    (entry: SheetEntry) => {
      if (closing.current) return;
      if (entry.afterClosing) return close(entry.onPress);
      entry.onPress();
      if (entry.thenClose) close();
    },
    [close],
  );
  const lower = useCallback(() => close(), [close]);
  // Escape in a browser lowers it, and focus goes back to what opened it once it is gone.
  const { layerRef, dialogRef } = useModalFocus(true, lower);

  useEffect(() => {
    if (!focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      lower();
      return true;
    });
    return () => back.remove();
  }, [focused, lower]);

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior="close"
        accessibilityLabel={closeLabel}
        accessibilityHint={closeHint}
      />
    ),
    [closeLabel, closeHint],
  );

  return (
    <Portal>
      <View
        ref={layerRef}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        accessibilityViewIsModal
        onAccessibilityEscape={lower}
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
          onClose={() => {
            const then = afterClose.current;
            afterClose.current = undefined;
            onClosed();
            then?.();
          }}
        >
          <BottomSheetView style={[styles.content, { paddingBottom: bottom + 10 }]}>
            <View ref={dialogRef} role="dialog" aria-modal aria-label={label}>
              {entries.map((entry) => (
                <Pressable
                  key={entry.label}
                  accessibilityRole="button"
                  accessibilityLabel={entry.label}
                  {...(entry.pressed === undefined ? {} : pressedState(entry.pressed))}
                  onPress={() => press(entry)}
                  style={styles.entry}
                >
                  {entry.children ?? <MainText style={styles.text}>{entry.label}</MainText>}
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
  entry: { paddingVertical: 15, alignItems: 'center' },
  text: { textAlign: 'center' },
});
