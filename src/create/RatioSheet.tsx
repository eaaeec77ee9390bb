import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, BackHandler, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Portal } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BACKGROUND_WHITE, MainText, pressedState, useModalFocus, useScreenFocused } from '../ui';
import { ASPECT_LABELS, aspects } from './aspects';

type Props = {
  /** The ratio in use, marked among the choices. */
  aspect: number;
  onChoose(aspect: number): void;
  /** Called once the sheet has gone away, so its opener can drop it. */
  onClosed(): void;
};

const SLIDE_MS = 220;
const NATIVE_DRIVER = Platform.OS !== 'web';

/**
 * The seven frame ratios, one row each, in a sheet sized to them and lifted above the whole
 * screen. A choice counts at once; the sheet then lowers itself. Drawn without the sheet kit: the
 * kit is reached through one lazily loaded module only, or the web's first download takes it in.
 */
export default function RatioSheet({ aspect, onChoose, onClosed }: Props) {
  const { bottom } = useSafeAreaInsets();
  const focused = useScreenFocused();
  const [shown] = useState(() => new Animated.Value(0));
  // Until measured, far enough down to start out of sight.
  const [height, setHeight] = useState(600);
  const closing = useRef(false);
  const closed = useRef(onClosed);
  useEffect(() => {
    closed.current = onClosed;
  }, [onClosed]);

  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start();
  }, [shown]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    Animated.timing(shown, {
      toValue: 0,
      duration: SLIDE_MS,
      useNativeDriver: NATIVE_DRIVER,
    }).start(() => closed.current());
  }, [shown]);

  // Escape in a browser lowers it, and focus goes back to the ratio button once it is gone.
  const { layerRef, dialogRef } = useModalFocus(true, close);

  // Only while its screen is in front: under a pushed screen the back button is the navigator's.
  useEffect(() => {
    if (!focused) return;
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => back.remove();
  }, [focused, close]);

  const rise = shown.interpolate({ inputRange: [0, 1], outputRange: [height, 0] });

  return (
    <Portal>
      <View
        ref={layerRef}
        style={StyleSheet.absoluteFill}
        accessibilityViewIsModal
        onAccessibilityEscape={close}
      >
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: shown }]}>
          <Pressable
            style={StyleSheet.absoluteFill}
            accessibilityRole="button"
            accessibilityLabel="Закрыть выбор соотношения сторон"
            accessibilityHint="Оставляет соотношение сторон как было"
            // Reached by Escape and the back button; Tab stays among the ratios.
            tabIndex={-1}
            onPress={close}
          />
        </Animated.View>
        <Animated.View
          onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
          style={[styles.card, { paddingBottom: bottom + 10, transform: [{ translateY: rise }] }]}
        >
          <View style={styles.handle} />
          <View ref={dialogRef} role="dialog" aria-modal aria-label="Соотношение сторон">
            {ASPECT_LABELS.map((label) => (
              <Pressable
                key={label}
                accessibilityRole="button"
                accessibilityLabel={label}
                {...pressedState(aspects[label] === aspect)}
                onPress={() => {
                  // One choice per opening: a press while it slides away changes nothing.
                  if (closing.current) return;
                  onChoose(aspects[label]);
                  close();
                }}
                style={styles.entry}
              >
                <MainText style={styles.text}>{label}</MainText>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </Portal>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  card: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: BACKGROUND_WHITE,
    borderTopLeftRadius: 15,
    borderTopRightRadius: 15,
    paddingTop: 10,
  },
  handle: {
    alignSelf: 'center',
    width: 30,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
    marginBottom: 5,
  },
  entry: { paddingVertical: 12, alignItems: 'center' },
  text: { textAlign: 'center' },
});
