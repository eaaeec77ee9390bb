import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { networkState } from '../../platform/network/networkState';
import { TEXT_MAIN, TEXT_WHITE } from '../palette';
import { SmallText } from '../text/textComponents';

export const OFFLINE_TEXT = 'Нет соединения';
export const BACK_ONLINE_TEXT = 'Соединение восстановлено';
/** How long the line saying the network is back stays. */
export const BACK_ONLINE_MS = 3000;

type Shown = 'nothing' | 'offline' | 'back';

/**
 * A thin line at the top of the app while the network is gone, and for a moment once it is
 * back; it takes its own room above the screens (`topInset` above it while shown) rather than
 * covering their headers. The polite live region stays in the tree while empty: a screen reader
 * watches a region only once it exists, and then reads each change.
 */
export function ConnectionNotice({ topInset = 0 }: { topInset?: number }) {
  const [shown, setShown] = useState<Shown>('nothing');

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let offline = false;
    const remove = networkState.subscribe((connected) => {
      if (!connected) {
        clearTimeout(timer);
        offline = true;
        setShown('offline');
        return;
      }
      if (!offline) return;
      offline = false;
      setShown('back');
      timer = setTimeout(() => setShown('nothing'), BACK_ONLINE_MS);
    });
    return () => {
      clearTimeout(timer);
      remove();
    };
  }, []);

  const text = shown === 'offline' ? OFFLINE_TEXT : shown === 'back' ? BACK_ONLINE_TEXT : '';
  return (
    <View
      testID="connection-notice"
      role="status"
      accessibilityLiveRegion="polite"
      pointerEvents="none"
      style={[styles.region, text !== '' && [styles.shown, { paddingTop: 5 + topInset }]]}
    >
      {text !== '' && <SmallText style={styles.text}>{text}</SmallText>}
    </View>
  );
}

const styles = StyleSheet.create({
  region: { alignItems: 'center' },
  shown: { backgroundColor: TEXT_MAIN, paddingVertical: 5 },
  text: { color: TEXT_WHITE },
});
