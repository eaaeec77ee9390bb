/*
 * Draws one pressable settings row and passes other `Pressable` props through, so callers can add
 * to it without changes here.
 */
import { Pressable, StyleSheet, type PressableProps } from 'react-native';

import { ICON_COLOR, Title, type IconComponent } from '../../ui';

export type SettingsButtonProps = Omit<PressableProps, 'children' | 'onPress'> & {
  label: string;
  icon?: IconComponent;
  onPress?: () => void;
};

/** A settings row pressed as a whole: an icon and its label. */
export function SettingsButton({ label, icon: Icon, style, ...rest }: SettingsButtonProps) {
  // `rest` is spread after the role and label, so a caller may replace either. `style` is taken
  // out and put last: it wins over the row and pressed styles instead of replacing them.
  return (
    <Pressable
      role="button"
      aria-label={label}
      {...rest}
      style={(state) => [
        styles.row,
        state.pressed && styles.pressed,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {Icon ? <Icon width={20} height={20} color={ICON_COLOR} /> : null}
      <Title style={Icon ? styles.label : undefined}>{label}</Title>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 15,
    paddingVertical: 10,
  },
  pressed: { opacity: 0.6 },
  label: { marginLeft: 15 },
});
