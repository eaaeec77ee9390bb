import { useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { preloadApiClientWhenIdle } from '../core/api';
import { logError } from '../core/log';
import { preloadFastImage } from '../platform/FastImage';
import { whenIdle } from '../platform/whenIdle';
import { BACKGROUND_WHITE } from '../ui';

type Loaded = ComponentType;

// Only signed-in people reach the main stack, so a signed-out visitor never downloads it.
let loaded: Loaded | undefined;
let loading: Promise<Loaded> | undefined;

/** Starts fetching the main stack; safe to call any number of times. */
export function preloadMainStack(): Promise<Loaded> {
  loading ??= import('./MainStack').then((module) => (loaded = module.default));
  return loading;
}

/**
 * Not React.lazy: a suspended lazy component is revealed only after React's fallback throttle
 * (about 300 ms), which would hold back the first feed every time the app opens.
 */
export default function MainStackNavigator() {
  const [MainStack, setMainStack] = useState<Loaded | undefined>(() => loaded);

  useEffect(() => {
    // The first feed came from the page's own requests; the HTTP client and the grids' image
    // kit follow the drawn stack.
    if (MainStack) {
      preloadApiClientWhenIdle();
      whenIdle(() => void preloadFastImage().catch(() => undefined));
      return;
    }
    let alive = true;
    preloadMainStack().then(
      (stack) => alive && setMainStack(() => stack),
      (error: unknown) => {
        // A failed chunk (offline) must not stay cached as failed: the next mount tries again.
        loading = undefined;
        logError('main stack failed to load', error);
      },
    );
    return () => {
      alive = false;
    };
  }, [MainStack]);

  return MainStack ? <MainStack /> : <View style={styles.loading} />;
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
