/*
 * Draws a small position label over a photo, printing both numbers as given, so the caller has to
 * pass a position that counts from one.
 */
import { StyleSheet, View } from 'react-native';

import { Caption, TEXT_WHITE } from '../../ui';

type Props = { position: number; total: number };

/** "2/5" on a black pill at a photo's top right corner. */
export function CarouselCounter({ position, total }: Props) {
  // The pill ignores touches, so a swipe or tap that starts on it reaches what lies beneath.
  return (
    <View style={styles.pill} pointerEvents="none">
      <Caption style={styles.text}>{`${position}/${total}`}</Caption>
    </View>
  );
}

/**
 * A radius of 10 is more than half the height of 15, so the ends are fully round.
 */
const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: 15,
    right: 15,
    height: 15,
    minWidth: 30,
    paddingHorizontal: 7,
    borderRadius: 10,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: TEXT_WHITE, textAlign: 'center' },
});
