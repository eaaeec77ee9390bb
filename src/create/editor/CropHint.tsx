/*
 * Draws a translucent box with four corner arrows and a line of text, centred over the parent it
 * is placed in. It has no props or state, so the parent shows or hides it by mounting or
 * unmounting it.
 */
import { StyleSheet, View } from 'react-native';

import { BORDER_COLOR, SmallText, TEXT_GRAY } from '../../ui';
import { ArrowDownLeftIcon } from '../../ui/icons/ArrowDownLeftIcon';
import { ArrowDownRightIcon } from '../../ui/icons/ArrowDownRightIcon';
import { ArrowUpLeftIcon } from '../../ui/icons/ArrowUpLeftIcon';
import { ArrowUpRightIcon } from '../../ui/icons/ArrowUpRightIcon';

/**
 * The square is 40 wide with 5 of padding on each side, leaving 30; two arrows of 12 fit in a row
 * with 6 between them.
 */
const ARROW = 12;

/** A box over the crop area saying the photo can be resized; touches pass through it. */
export function CropHint() {
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box}>
        <View style={styles.square} aria-hidden>
          <View style={styles.row}>
            <ArrowUpLeftIcon width={ARROW} height={ARROW} />
            <ArrowUpRightIcon width={ARROW} height={ARROW} />
          </View>
          <View style={styles.row}>
            <ArrowDownLeftIcon width={ARROW} height={ARROW} />
            <ArrowDownRightIcon width={ARROW} height={ARROW} />
          </View>
        </View>
        <SmallText style={styles.text}>Измените размер вашего фото!</SmallText>
      </View>
    </View>
  );
}

/**
 * The layer is positioned absolutely, so removing the hint does not shift the cropper. The box's
 * opacity also fades the arrows and text inside it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 250,
    height: 120,
    borderRadius: 10,
    backgroundColor: BORDER_COLOR,
    opacity: 0.8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  square: {
    width: 40,
    height: 40,
    borderRadius: 5,
    padding: 5,
    backgroundColor: '#000000',
    justifyContent: 'space-between',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  text: { marginTop: 10, color: TEXT_GRAY },
});
