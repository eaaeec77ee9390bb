/*
 * Draws two text buttons at opposite ends of a row and keeps no state: the parent supplies the
 * count and decides what each press does.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { BACKGROUND_WHITE, MainText, MainTextBold } from '../../ui';

type Props = {
  cancelText: string;
  doneText: string;
  count: number;
  onCancel: () => void;
  onDone: () => void;
};

/** The row over the grid in selection mode: leave it, or confirm what is chosen. */
export function SelectionHeader({ cancelText, doneText, count, onCancel, onDone }: Props) {
  // Shown and also used as the accessibility label, so both carry the count: 'DONE' with 3 chosen
  // gives 'DONE (3)'. A count of 0 is shown too, and the button stays pressable.
  const done = `${doneText} (${count})`;
  return (
    <View style={styles.row}>
      <Pressable accessibilityRole="button" accessibilityLabel={cancelText} onPress={onCancel}>
        <MainText>{cancelText}</MainText>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel={done} onPress={onDone}>
        <MainTextBold>{done}</MainTextBold>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 16,
    backgroundColor: BACKGROUND_WHITE,
  },
});
