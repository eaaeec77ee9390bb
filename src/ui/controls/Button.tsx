/*
 * Renders a pressable button whose colours follow its type until it is disabled or loading, when
 * grey takes over. The label text gives way to a spinner while loading, but still serves as the
 * accessible name.
 */
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import {
  BACKGROUND_BLUE,
  BACKGROUND_WHITE,
  BORDER_COLOR,
  TEXT_GRAY,
  TEXT_MAIN,
  TEXT_WHITE,
} from '../palette';
import { MainText } from '../text/textComponents';
import { ButtonTypes } from './ButtonTypes';

/**
 * Four Pressable props are replaced by narrower ones. Children must be a plain string because it
 * is also used as the accessible name, and onPress receives no event.
 */
export type ButtonProps = Omit<PressableProps, 'children' | 'style' | 'onPress' | 'disabled'> & {
  /** The label. */
  children?: string;
  type?: ButtonTypes;
  disabled?: boolean;
  loading?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const LOOK = {
  [ButtonTypes.Main]: { background: BACKGROUND_BLUE, label: TEXT_WHITE },
  [ButtonTypes.Second]: { background: BORDER_COLOR, label: TEXT_MAIN },
};

/**
 * The remaining props are spread after the role and aria values, so a caller can override those,
 * but before disabled, onPress and style, which stay under this component's control.
 */
export function Button({
  children = 'Save',
  type = ButtonTypes.Main,
  disabled = false,
  loading = false,
  onPress,
  style,
  ...rest
}: ButtonProps) {
  // A type value outside the enum at run time falls back to the main look.
  const look = LOOK[type] ?? LOOK[ButtonTypes.Main];
  const background = disabled || loading ? TEXT_GRAY : look.background;
  return (
    <Pressable
      role="button"
      aria-label={rest['aria-label'] ?? rest.accessibilityLabel ?? children}
      aria-disabled={disabled}
      aria-busy={loading}
      {...rest}
      // Only `disabled` refuses presses: a busy button is greyed but screens decide.
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: background },
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator size="small" color={BACKGROUND_WHITE} aria-label="Загрузка" />
      ) : (
        <MainText style={{ color: look.label }}>{children}</MainText>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    paddingHorizontal: 32,
    borderRadius: 6,
  },
  pressed: { opacity: 0.85 },
});
