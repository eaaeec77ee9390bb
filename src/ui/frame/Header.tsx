import type { ReactNode } from 'react';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { BackIcon } from '../icons/BackIcon';
import { CrossIcon } from '../icons/CrossIcon';
import type { IconComponent, IconProps } from '../icons/IconSvg';
import { BACKGROUND_WHITE, ICON_COLOR, TEXT_MAIN } from '../palette';
import { TitleBold } from '../text/textComponents';
import { ScreenHeading } from './ScreenFrame';

/** The header bar's height; the page's still copy of the first feed card is placed under it. */
export const HEADER_HEIGHT = 56;

/** The part of a navigator the header needs. */
export type HeaderNavigation = { canGoBack(): boolean; goBack(): void };

/**
 * The pressable's props with three taken out: the content is the icon or the spinner, `onPress` is
 * declared without an event, and `disabled` is a plain boolean. What remains is passed on to the
 * pressable.
 */
export type HeaderButton = Omit<PressableProps, 'children' | 'onPress' | 'disabled'> & {
  Icon: IconComponent;
  onPress?: () => void;
  disabled?: boolean;
  loading?: boolean;
  iconProps?: IconProps;
  /** The icon alone says nothing to a screen reader: name what the button does. */
  accessibilityLabel: string;
};

export type HeaderProps = {
  navigation?: HeaderNavigation;
  backIcon?: IconComponent;
  /** Read out for the back button: "Назад", or "Закрыть" under the cross. */
  backLabel?: string;
  title?: string;
  children?: ReactNode;
  button?: HeaderButton;
  style?: StyleProp<ViewStyle>;
};

/**
 * Widens the touch area on three sides; the right gets nothing, so it does not reach over what
 * follows in the row.
 */
const BACK_SLOP = { top: 15, bottom: 15, left: 15, right: 0 };

export function Header({
  navigation,
  backIcon: Back = BackIcon,
  backLabel,
  title,
  children,
  button,
  style,
}: HeaderProps) {
  return (
    <View style={[styles.bar, style]}>
      {navigation?.canGoBack() ? (
        <Pressable
          role="button"
          aria-label={backLabel ?? (Back === CrossIcon ? 'Закрыть' : 'Назад')}
          hitSlop={BACK_SLOP}
          onPress={() => navigation.goBack()}
          style={styles.back}
        >
          <Back color={TEXT_MAIN} />
        </Pressable>
      ) : null}
      {title ? (
        <ScreenHeading style={styles.title}>
          <TitleBold numberOfLines={1}>{title}</TitleBold>
        </ScreenHeading>
      ) : null}
      {children}
      {button ? <HeaderAction {...button} /> : null}
    </View>
  );
}

/**
 * `rest` is spread after the defaults, so a caller may override the role or `hitSlop`. `loading`
 * changes only the content and `aria-busy`, and presses still go through; a caller that must not
 * be called twice has to set `disabled` as well. With both set the button is blocked but not
 * faded, as the spinner already explains the wait.
 */
function HeaderAction({
  Icon,
  onPress,
  disabled = false,
  loading = false,
  iconProps,
  accessibilityLabel,
  style,
  ...rest
}: HeaderButton) {
  return (
    <Pressable
      role="button"
      aria-label={accessibilityLabel}
      aria-disabled={disabled}
      aria-busy={loading}
      hitSlop={10}
      {...rest}
      disabled={disabled}
      onPress={onPress}
      style={(state) => [
        styles.action,
        // A refused action looks it, so nobody taps it twice wondering.
        disabled && !loading && styles.refused,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {loading ? (
        <ActivityIndicator
          size="small"
          color={ICON_COLOR}
          testID="header-busy"
          aria-label="Загрузка"
        />
      ) : (
        <Icon width={20} height={20} color={ICON_COLOR} {...iconProps} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: HEADER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: BACKGROUND_WHITE,
  },
  // A 24 × 24 target around the 20-point icon, the icon where it was.
  back: { padding: 2, marginVertical: -2, marginLeft: 13, marginRight: -2 },
  // The right margin keeps a long title's ellipsis off the controls after it.
  title: { flex: 1, marginLeft: 15, marginRight: 10 },
  action: {
    marginLeft: 'auto',
    marginRight: 13,
    marginVertical: -2,
    padding: 2,
    minWidth: 24,
    alignItems: 'center',
  },
  refused: { opacity: 0.4 },
});
