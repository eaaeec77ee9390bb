import { useEffect, useRef, useState } from 'react';
import {
  AccessibilityInfo,
  Animated,
  Platform,
  StyleSheet,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { RED_COLOR } from '../palette';
import { MainText } from '../text/textComponents';

const ERROR_HEIGHT = 14;
const ERROR_GAP = 4;
const ERROR_DURATION = 200;

export type FieldErrorProps = {
  /** The id its field's `aria-describedby` names (`useFieldError`). */
  id: string;
  /** The error; empty folds the line away. */
  message: string;
  /** Off for a second line that repeats a message another field already announces. */
  announce?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/**
 * The red line under a field. It stays in the tree while empty so that a screen reader, which
 * watches a polite live region only once it exists, reads each new message as it arrives.
 */
export function FieldError({ id, message, announce = true, style, testID }: FieldErrorProps) {
  const hasError = message !== '';
  const [height] = useState(() => new Animated.Value(hasError ? ERROR_HEIGHT : 0));
  const [gap] = useState(() => new Animated.Value(hasError ? ERROR_GAP : 0));
  // Keeps the last message on screen while its line folds away.
  const [shown, setShown] = useState(message);
  if (hasError && message !== shown) setShown(message);

  // The line starts where its first text puts it; only later changes animate.
  const mounted = useRef(false);
  useEffect(() => {
    if (!mounted.current) {
      mounted.current = true;
      return;
    }
    const animation = Animated.parallel([
      Animated.timing(height, {
        toValue: hasError ? ERROR_HEIGHT : 0,
        duration: ERROR_DURATION,
        useNativeDriver: false,
      }),
      Animated.timing(gap, {
        toValue: hasError ? ERROR_GAP : 0,
        duration: ERROR_DURATION,
        useNativeDriver: false,
      }),
    ]);
    animation.start();
    // A newer message stops this run; the next one starts from where it stood.
    return () => animation.stop();
  }, [message, hasError, height, gap]);

  // VoiceOver has no live regions: a new message is announced outright there.
  useEffect(() => {
    if (announce && hasError && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(message);
    }
  }, [announce, hasError, message]);

  return (
    <Animated.View
      nativeID={id}
      aria-live={announce ? 'polite' : undefined}
      testID={testID}
      style={[styles.line, { height, marginTop: gap }, style]}
    >
      <MainText style={styles.text} numberOfLines={1}>
        {hasError ? message : shown}
      </MainText>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  line: { overflow: 'hidden' },
  text: { fontSize: 12, lineHeight: 14, color: RED_COLOR },
});
