import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, View } from 'react-native';

import { SmallText } from '../text/textComponents';
import { listenForAnnouncements } from './announce';

// A region whose text does not change is not read again: it is emptied first, then filled.
const REFILL_MS = 100;

/** The app's one polite status region; mounted once, at the root, before any screen. */
export function StatusAnnouncer() {
  const [text, setText] = useState('');

  useEffect(() => {
    let refill: ReturnType<typeof setTimeout> | undefined;
    const stop = listenForAnnouncements((next) => {
      if (Platform.OS !== 'web') {
        AccessibilityInfo.announceForAccessibility(next);
        return;
      }
      clearTimeout(refill);
      setText('');
      refill = setTimeout(() => setText(next), REFILL_MS);
    });
    return () => {
      clearTimeout(refill);
      stop();
    };
  }, []);

  if (Platform.OS !== 'web') return null;
  return (
    // A live region without the status role: screens keep that role for their own busy and
    // refusal lines, which tests and people find by it.
    <View aria-live="polite" testID="announcer" style={styles.unseen}>
      {text !== '' && <SmallText>{text}</SmallText>}
    </View>
  );
}

// Read, not drawn: the results it says are already on the screen.
const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
    left: 0,
    top: 0,
  },
});
