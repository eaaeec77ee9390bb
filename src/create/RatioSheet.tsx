import { Pressable, StyleSheet, View } from 'react-native';

import { BACKGROUND_WHITE, MainText, pressedState, useModalFocus } from '../ui';
import { ASPECT_LABELS, aspects } from './aspects';

type Props = {
  aspect: number;
  onChoose: (aspect: number) => void;
  /** Called once the sheet has gone away, so its opener can drop it. */
  onClosed: () => void;
};

/** The frame ratios to choose from, one row each, over a dimmed screen. */
export default function RatioSheet({ aspect, onChoose, onClosed }: Props) {
  const { layerRef, dialogRef } = useModalFocus(true, onClosed);
  return (
    <View ref={layerRef} style={styles.layer} accessibilityViewIsModal>
      <Pressable
        role="button"
        aria-label="Закрыть выбор соотношения сторон"
        onPress={onClosed}
        style={styles.backdrop}
        tabIndex={-1}
      />
      <View
        ref={dialogRef}
        role="dialog"
        aria-modal
        aria-label="Соотношение сторон"
        style={styles.sheet}
      >
        {ASPECT_LABELS.map((label) => (
          <Pressable
            key={label}
            role="button"
            aria-label={label}
            {...pressedState(aspects[label] === aspect)}
            onPress={() => {
              onChoose(aspects[label]);
              onClosed();
            }}
            style={styles.row}
          >
            <MainText style={styles.text}>{label}</MainText>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    backgroundColor: BACKGROUND_WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingVertical: 10,
  },
  row: { paddingVertical: 12, alignItems: 'center' },
  text: { textAlign: 'center' },
});
