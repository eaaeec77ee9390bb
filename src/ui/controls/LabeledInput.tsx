import { useEffect, useRef, useState, type Ref } from 'react';
import {
  Animated,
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

const ERROR_HEIGHT = 14;
const ERROR_GAP = 4;
const ERROR_DURATION = 200;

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
  icon: Icon,
  iconProps = {},
  style,
  ref,
  ...inputProps
}: LabeledInputProps) {
  const hasError = subtitleBot !== '';
  const [height] = useState(() => new Animated.Value(hasError ? ERROR_HEIGHT : 0));
  const [gap] = useState(() => new Animated.Value(hasError ? ERROR_GAP : 0));
  // Keeps the last message on screen while its line folds away.
  const [message, setMessage] = useState(subtitleBot);
  if (hasError && subtitleBot !== message) setMessage(subtitleBot);

  // The line starts where its first text puts it; only later changes animate.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: hasError ? ERROR_HEIGHT : 0,
        duration: ERROR_DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(gap, {
        toValue: hasError ? ERROR_GAP : 0,
        duration: ERROR_DURATION,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // A newer message stops this run; the next one starts from where it stood.
    return () => animation.stop();
  }, [subtitleBot, hasError, height, gap]);

  const { onPress, accessibilityLabel, pointerEvents, style: iconStyle, ...iconRest } = iconProps;
  const icon = Icon ? <Icon color={ICON_COLOR} {...iconRest} /> : null;

  return (
    <View style={style}>
      {title !== '' ? <MainText style={styles.title}>{title}</MainText> : null}
      <TextInput
        ref={ref}
        placeholderTextColor={TEXT_GRAY}
        // The title names the field for screen readers unless the screen names it itself.
        aria-label={
          inputProps['aria-label'] ?? inputProps.accessibilityLabel ?? (title || undefined)
        }
        {...inputProps}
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
      <Animated.View
        testID="labeled-input-error"
        style={[styles.errorLine, { height, marginTop: gap }]}
      >
        <MainText style={styles.errorText} numberOfLines={1}>
          {hasError ? subtitleBot : message}
        </MainText>
      </Animated.View>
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
  errorLine: { overflow: 'hidden' },
  errorText: { fontSize: 12, lineHeight: 14, color: RED_COLOR },
});
