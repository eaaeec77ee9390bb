import BottomSheet, {
  BottomSheetBackdrop,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { useEffect, useRef } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MainText, useScreenFocused } from '../../ui';

type Props = {
  onEdit: () => void;
  onDelete: () => void;
  /** Called once the sheet has gone away, so the card can drop it. */
  onClosed: () => void;
};

const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} pressBehavior="close" />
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

  // The sheet is no modal of its own: the back button, or Escape in a browser, lowers it. Only
  // while its screen is in front: under a pushed screen those keys belong to the navigator.
  useEffect(() => {
    if (!focused) return;
    const close = () => {
      sheet.current?.close();
      return true;
    };
    const back = BackHandler.addEventListener('hardwareBackPress', close);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') close();
    };
    const web = Platform.OS === 'web' && typeof document !== 'undefined';
    if (web) document.addEventListener('keydown', onKey);
    return () => {
      back.remove();
      if (web) document.removeEventListener('keydown', onKey);
    };
  }, [focused]);
  return (
    <Portal>
      <BottomSheet
        ref={sheet}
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
        </BottomSheetView>
      </BottomSheet>
    </Portal>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 5 },
  entry: { paddingVertical: 15, alignItems: 'center' },
  text: { textAlign: 'center' },
});
