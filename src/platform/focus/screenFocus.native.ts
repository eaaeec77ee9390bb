import { AccessibilityInfo, type View } from 'react-native';

import type { ScreenFocus } from './screenFocus';

export const screenFocus = {
  setTitle() {},
  // Phones keep no keyboard focus to give back: the screen reader starts at the heading again.
  focusedIn: () => null,
  focus(target) {
    if (!target) return false;
    AccessibilityInfo.sendAccessibilityEvent(target as View, 'focus');
    return true;
  },
  coveredProps: (covered) => ({ 'aria-hidden': covered }),
} satisfies ScreenFocus;
