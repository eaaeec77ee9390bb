import { useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { CheckboxTickIcon } from '../icons/CheckboxTickIcon';
import { BORDER_COLOR } from '../palette';
import { pressOnKeys } from './pressOnKeys';

export type CheckboxProps = {
  /** The state at first show; later changes do not move the box. */
  isActive?: boolean;
  onValueChange?: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
};

export function Checkbox({
  isActive = false,
  onValueChange,
  style,
  accessibilityLabel = 'Флажок',
}: CheckboxProps) {
  const [checked, setChecked] = useState(isActive);
  const toggle = () => {
    onValueChange?.(!checked);
    setChecked(!checked);
  };
  return (
    <Pressable
      role="checkbox"
      aria-label={accessibilityLabel}
      aria-checked={checked}
      onPress={toggle}
      // Enter reaches onPress through Pressable; Space, the key a checkbox answers to, does not.
      {...pressOnKeys([' '], toggle)}
      hitSlop={8}
      style={[styles.box, style]}
    >
      {checked ? <CheckboxTickIcon width={10} height={10} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 25,
    height: 25,
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: BORDER_COLOR,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
