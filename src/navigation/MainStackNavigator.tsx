import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { logError } from '../core/log';
import { loadOnDemand } from '../platform/onDemand/loadOnDemand';
import { onDemandComponent } from '../platform/onDemand/onDemandComponent';
import { BACKGROUND_WHITE } from '../ui';

// Only signed-in people reach the main stack, so a signed-out visitor never downloads it.
const mainStack = loadOnDemand<ComponentType>(() =>
  import('./MainStack').then((module) => module.default),
);

/** Starts fetching the main stack; safe to call any number of times. */
export const preloadMainStack = mainStack.preload;

/** The main stack, drawn as soon as its code is at hand; a blank page until then. */
const MainStackNavigator = onDemandComponent(mainStack, {
  placeholder: () => <View style={styles.loading} />,
  failed: (error) => logError('main stack failed to load', error),
});
export default MainStackNavigator;

const styles = StyleSheet.create({
  loading: { flex: 1, backgroundColor: BACKGROUND_WHITE },
});
