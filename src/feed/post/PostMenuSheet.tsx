import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainText, useModalFocus, useScreenFocused } from '../../ui';
import { SHEET_ACCESSIBILITY, SheetBackground, SheetHandle } from '../../ui/sheets/sheetParts';

type Props = {
  onEdit: () => void;
  onDelete: () => void;
  /** Called once the sheet has gone away, so the card can drop it. */
  onClosed: () => void;
};

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop
    {...props}
    appearsOnIndex={0}
    disappearsOnIndex={-1}
    pressBehavior="close"
    accessibilityLabel="Закрыть меню"
    accessibilityHint="Закрывает меню публикации"
  />
);

/**
 * The own-post menu, sized to its two entries and lifted into the list's portal so it covers the
 * whole list. Loaded on demand: only a signed-in person opening an own post needs the sheet kit.
 */
export default function PostMenuSheet({ onEdit, onDelete, onClosed }: Props) {
  const sheet = useRef<BottomSheet>(null);
  // The question comes once the sheet is down, not over its closing slide.
  const deleteWhenClosed = useRef(false);
  const { bottom } = useSafeAreaInsets();
  const focused = useScreenFocused();

  const close = useCallback(() => sheet.current?.close(), []);
  // Escape in a browser lowers it, and focus goes back to the menu button once it is gone.
  const { layerRef, dialogRef } = useModalFocus(true, close);

  // The back button lowers it too; only while its screen is in front: under a pushed screen the
  // back button belongs to the navigator.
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
          onClose={() => {
            onClosed();
            if (deleteWhenClosed.current) onDelete();
          }}
        >
          <BottomSheetView style={[styles.content, { paddingBottom: bottom + 10 }]}>
            <View ref={dialogRef} role="dialog" aria-modal aria-label="Меню публикации">
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Изменить пост"
                onPress={onEdit}
                style={styles.entry}
              >
                <MainText style={styles.text}>Изменить пост</MainText>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Удалить пост"
                onPress={() => {
                  deleteWhenClosed.current = true;
                  sheet.current?.close();
                }}
                style={styles.entry}
              >
                <MainText style={styles.text}>Удалить пост</MainText>
              </Pressable>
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
