import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal } from 'react-native-paper';

import { BACKGROUND_BLUE, BACKGROUND_WHITE, BORDER_COLOR, TEXT_MAIN, TEXT_WHITE } from '../palette';
import { SmallText, TitleBold } from '../text/textComponents';
import { useModalFocus } from './useModalFocus';
import { useScreenFocused } from './useScreenFocused';

export type ModalConfirmationProps = {
  isOpen: boolean;
  title: string;
  onConfirmed: () => void;
  onDeclined: () => void;
  onClose: () => void;
  /** The answers' labels, when "Да" and "Нет" would not say what they do. */
  confirmLabel?: string;
  declineLabel?: string;
  /** The answer that loses nothing, which takes the focus: "Нет" unless declining destroys. */
  safeAnswer?: 'confirm' | 'decline';
};

/** A yes/no question; it never closes by itself, every caller sets `isOpen` back. */
export function ModalConfirmation({
  isOpen,
  title,
  onConfirmed,
  onDeclined,
  onClose,
  confirmLabel = 'Да',
  declineLabel = 'Нет',
  safeAnswer = 'decline',
}: ModalConfirmationProps) {
  // Under a screen pushed above, the dialog steps aside: the kit's dialog claims every back press
  // while it is shown, and those belong to the navigator then. It comes back with its screen.
  const focused = useScreenFocused();
  const shown = isOpen && focused;

  // Browsers have no back button: Escape is their way to dismiss a dialog.
  const { layerRef, dialogRef } = useModalFocus(isOpen, onClose);

  // The focus starts on the answer that loses nothing: Enter after Enter must not destroy.
  const [safeNode, setSafeNode] = useState<View | null>(null);
  useEffect(() => {
    if (shown) safeNode?.focus();
  }, [shown, safeNode]);

  return (
    <Portal>
      <View
        ref={layerRef}
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        // VoiceOver keeps to the question while it is shown.
        accessibilityViewIsModal={shown}
      >
        <Modal
          visible={shown}
          onDismiss={onClose}
          overlayAccessibilityLabel="Закрыть"
          contentContainerStyle={styles.dialog}
        >
          <View ref={dialogRef} role="alertdialog" aria-modal aria-label={title}>
            <TitleBold style={styles.title}>{title}</TitleBold>
            <View style={styles.row}>
              <Pressable
                ref={safeAnswer === 'confirm' ? setSafeNode : undefined}
                role="button"
                aria-label={confirmLabel}
                onPress={onConfirmed}
                style={[styles.button, styles.yes]}
              >
                <SmallText style={styles.yesLabel}>{confirmLabel}</SmallText>
              </Pressable>
              <Pressable
                ref={safeAnswer === 'decline' ? setSafeNode : undefined}
                role="button"
                aria-label={declineLabel}
                onPress={onDeclined}
                style={[styles.button, styles.no]}
              >
                <SmallText style={styles.noLabel}>{declineLabel}</SmallText>
              </Pressable>
            </View>
          </View>
        </Modal>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  dialog: {
    alignSelf: 'center',
    width: '90%',
    maxWidth: 300,
    paddingTop: 25,
    backgroundColor: BACKGROUND_WHITE,
    borderRadius: 10,
  },
  title: { color: TEXT_MAIN, textAlign: 'center', marginBottom: 20, marginHorizontal: 15 },
  row: { flexDirection: 'row', justifyContent: 'center', marginBottom: 15, paddingHorizontal: 5 },
  button: {
    flex: 1,
    height: 40,
    margin: 10,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  yes: { backgroundColor: BACKGROUND_BLUE },
  no: { backgroundColor: BORDER_COLOR },
  yesLabel: { color: TEXT_WHITE },
  noLabel: { color: TEXT_MAIN },
});
