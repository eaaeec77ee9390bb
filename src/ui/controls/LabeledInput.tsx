import type { Ref } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type ViewStyle,
} from 'react-native';

import type { IconComponent, IconProps } from '../icons/IconSvg';
import {
  BACKGROUND_WHITE,
  BORDER_COLOR,
  ICON_COLOR,
  RED_COLOR,
  TEXT_GRAY,
  TEXT_MAIN,
} from '../palette';
import { FONT_FAMILY } from '../text/fontFamily';
import { MainText } from '../text/textComponents';
import { FieldError } from './FieldError';
import { useFieldError } from './useFieldError';

export type LabeledInputIconProps = IconProps & {
  /** Whether the icon takes touches; by default only a pressable icon does. */
  pointerEvents?: 'auto' | 'none';
} & (
    | { onPress?: undefined; accessibilityLabel?: undefined }
    // A pressable icon is a button of its own and must say what it does.
    | { onPress: () => void; accessibilityLabel: string }
  );

export type LabeledInputProps = Omit<TextInputProps, 'style'> & {
  title?: string;
  danger?: boolean;
  subtitleBot?: string;
  /** Off where another field on the screen announces the same message already. */
  announceError?: boolean;
  icon?: IconComponent;
  iconProps?: LabeledInputIconProps;
  style?: StyleProp<ViewStyle>;
  /** The text input itself, so that a screen can focus it. */
  ref?: Ref<TextInput>;
};

export function LabeledInput({
  title = '',
  danger = false,
  subtitleBot = '',
  announceError = true,
  icon: Icon,
  iconProps = {},
  style,
  ref,
  ...inputProps
}: LabeledInputProps) {
  const { errorId, fieldProps } = useFieldError(subtitleBot, danger || subtitleBot !== '');

  const { onPress, accessibilityLabel, pointerEvents, style: iconStyle, ...iconRest } = iconProps;
  const icon = Icon ? <Icon color={ICON_COLOR} {...iconRest} /> : null;

  return (
    <View style={style}>
      {title !== '' ? (
        // The input carries the title as its name; read here too, it would be heard twice.
        <MainText style={styles.title} aria-hidden>
          {title}
        </MainText>
      ) : null}
      <TextInput
        ref={ref}
        placeholderTextColor={TEXT_GRAY}
        // The title names the field for screen readers unless the screen names it itself.
        aria-label={
          inputProps['aria-label'] ?? inputProps.accessibilityLabel ?? (title || undefined)
        }
        // The browser would drop the focus to the page on Enter; the field keeps it, so a refusal
        // shown under it can be mended at once.
        blurOnSubmit={Platform.OS === 'web' ? false : undefined}
        {...inputProps}
        {...fieldProps}
        style={[styles.input, danger && styles.danger]}
      />
      {Icon ? (
        <View
          style={[
            styles.icon,
            {
              top: title !== '' ? 40 : 10,
              pointerEvents: pointerEvents ?? (onPress ? 'auto' : 'none'),
            },
            iconStyle as StyleProp<ViewStyle>,
          ]}
        >
          {onPress ? (
            <Pressable role="button" aria-label={accessibilityLabel} onPress={onPress} hitSlop={10}>
              {icon}
            </Pressable>
          ) : (
            icon
          )}
        </View>
      ) : null}
      <FieldError
        id={errorId}
        message={subtitleBot}
        announce={announceError}
        testID="labeled-input-error"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  title: { color: TEXT_GRAY, marginBottom: 10 },
  input: {
    borderWidth: 1,
    borderStyle: 'solid',
    borderColor: BORDER_COLOR,
    borderRadius: 5,
    paddingHorizontal: 17,
    paddingVertical: 12,
    fontFamily: FONT_FAMILY,
    fontSize: 14,
    lineHeight: 16,
    color: TEXT_MAIN,
    backgroundColor: BACKGROUND_WHITE,
  },
  danger: { borderColor: RED_COLOR },
  icon: { position: 'absolute', right: 16 },
});
