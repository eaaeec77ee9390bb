import { ActivityIndicator, Animated, StyleSheet } from 'react-native';

import { ICON_COLOR } from '../palette';
import { PULL_HINT_HEIGHT } from './pullGesture';

export type PullHintProps = {
  /** How far the finger has pulled, from 0 to 1 (the refresh is then asked on release). */
  share: Animated.Value;
};

/**
 * What follows a finger pulling a browser list down: a still spinner that opens the list's top,
 * turns and darkens with the pull, and stands where the refresh spinner will turn. Only a drawing:
 * what is busy is said by the refresh spinner and control.
 */
export function PullHint({ share }: PullHintProps) {
  const height = share.interpolate({ inputRange: [0, 1], outputRange: [0, PULL_HINT_HEIGHT] });
  const rotate = share.interpolate({ inputRange: [0, 1], outputRange: ['-180deg', '0deg'] });
  return (
    <Animated.View aria-hidden style={[styles.row, { height, opacity: share }]}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <ActivityIndicator color={ICON_COLOR} animating={false} hidesWhenStopped={false} />
      </Animated.View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
