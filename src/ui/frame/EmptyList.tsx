/*
 * Draws a centred icon with a grey text below it, pushed down by a margin that follows the
 * window's height unless the caller sets one.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { IconComponent } from '../icons/IconSvg';
import { ICON_COLOR, TEXT_GRAY } from '../palette';
import { SmallText } from '../text/textComponents';

export type EmptyListProps = {
  icon: IconComponent;
  text: string;
  /** Space above the block; a third of the window's height unless given. */
  marginTop?: number;
};

export function EmptyList({ icon: Icon, text, marginTop }: EmptyListProps) {
  // The hook renders again when the window changes size, so the default margin follows it: a
  // height of 900 gives 300.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.block, { marginTop: marginTop ?? height / 3 }]}>
      <Icon width={40} height={40} color={ICON_COLOR} />
      <SmallText style={styles.text}>{text}</SmallText>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 20 },
  text: { marginTop: 10, marginHorizontal: 20, color: TEXT_GRAY, textAlign: 'center' },
});
