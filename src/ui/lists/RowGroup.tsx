import type { ReactNode, Ref } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type RowGroupProps = {
  /** What the row is about, as a screen reader announces it on entering the row. */
  label: string;
  children?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Given, the row can take the focus by script (a post opened from a grid). */
  ref?: Ref<View>;
};

/**
 * One row of a list (a post card, a comment, an account) as a named group, so that controls
 * repeated on every row ("Комментарии", "Лайк") are heard together with the row they act on.
 * The row's own controls stay separate elements inside it.
 */
export function RowGroup({ label, children, style, testID, ref }: RowGroupProps) {
  return (
    <View
      ref={ref}
      role="group"
      aria-label={label}
      tabIndex={ref ? -1 : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </View>
  );
}
