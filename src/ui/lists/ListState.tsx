import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { ButtonTypes } from '../controls/ButtonTypes';
import { Button } from '../controls/Button';
import { ICON_COLOR, TEXT_GRAY } from '../palette';
import { SmallText } from '../text/textComponents';

export type ListStateProps = {
  /** The first page is on its way. */
  loading: boolean;
  /** The first page failed: nothing is known yet, so the empty text would be a lie. */
  failed: boolean;
  onRetry: () => void;
  /** Shown for a real empty answer. */
  empty?: ReactElement | null;
  marginTop?: number;
};

/** What a list without rows shows: a busy indicator, a failure with its retry, or its empty text. */
export function ListState({ loading, failed, onRetry, empty = null, marginTop }: ListStateProps) {
  if (loading) return <ListBusy marginTop={marginTop} />;
  if (failed) return <LoadError onRetry={onRetry} marginTop={marginTop} />;
  return empty;
}

/** A spinner named "Загрузка" in a box marked busy, so a screen reader hears the list is loading. */
export function ListBusy({ marginTop = 30 }: { marginTop?: number }) {
  return (
    <View aria-busy accessibilityState={{ busy: true }} style={[styles.block, { marginTop }]}>
      <ActivityIndicator color={ICON_COLOR} aria-label="Загрузка" />
    </View>
  );
}

export type LoadErrorProps = { onRetry: () => void; marginTop?: number };

/** A failed first read: a short reason and the button that asks again. */
export function LoadError({ onRetry, marginTop = 30 }: LoadErrorProps) {
  return (
    <View style={[styles.block, { marginTop }]}>
      <SmallText aria-live="polite" style={styles.text}>
        Не удалось загрузить. Проверьте соединение
      </SmallText>
      <Button type={ButtonTypes.Second} onPress={onRetry} style={styles.retry}>
        Повторить
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', marginBottom: 20, marginHorizontal: 20 },
  text: { color: TEXT_GRAY, textAlign: 'center' },
  retry: { marginTop: 15, alignSelf: 'stretch' },
});
