import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RowGroupProps = {
  /** What the row is about, as a screen reader announces it on entering the row. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * One row of a list (a post card, a comment, an account) as a named group, so that controls
 * repeated on every row ("Комментарии", "Лайк") are heard together with the row they act on.
 * The row's own controls stay separate elements inside it.
 */
export function RowGroup({ label, children, style, testID }: RowGroupProps) {
  return (
    <View role="group" aria-label={label} style={style} testID={testID}>
      {children}
    </View>
  );
}
