import { Platform, Pressable, StyleSheet } from 'react-native';

import { BlueSpan, SmallTextPostBold } from '../text/textComponents';

export type RefreshButtonProps = { onPress: () => void; busy?: boolean };

/**
 * "Обновить" for mouse and keyboard: a browser has no pull gesture without a touch screen. Phones
 * pull the list instead, so it is drawn only on the web.
 */
export function RefreshButton({ onPress, busy = false }: RefreshButtonProps) {
  if (Platform.OS !== 'web') return null;
  return (
    <Pressable
      role="button"
      aria-label="Обновить"
      aria-busy={busy}
      onPress={onPress}
      hitSlop={10}
      style={styles.button}
    >
      <SmallTextPostBold>
        <BlueSpan>Обновить</BlueSpan>
      </SmallTextPostBold>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { marginLeft: 'auto', marginRight: 15, minHeight: 24, justifyContent: 'center' },
});
