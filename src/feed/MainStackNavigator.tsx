import { lazy, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { BACKGROUND_WHITE } from '../ui';

// Only signed-in people reach the main stack; a signed-out visitor never downloads it.
const MainStack = lazy(() => import('./navigation/MainStack'));

export default function MainStackNavigator() {
  return (
    <Suspense fallback={<View style={styles.loading} />}>
      <MainStack />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
