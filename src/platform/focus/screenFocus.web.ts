import type { ViewProps } from 'react-native';

import type { FocusTarget, ScreenFocus } from './screenFocus';

const element = (target: FocusTarget) => (target instanceof HTMLElement ? target : null);

export const screenFocus = {
  setTitle(title) {
    document.title = title;
  },
  focusedIn(screen) {
    const root = element(screen);
    const active = document.activeElement;
    return root && active instanceof HTMLElement && active !== root && root.contains(active)
      ? active
      : null;
  },
  focus(target) {
    const node = element(target);
    // A control removed meanwhile (its list row re-rendered away) cannot take focus.
    if (!node || !node.isConnected) return false;
    node.focus({ preventScroll: true });
    return document.activeElement === node;
  },
  // React Native's types have no `inert`; react-native-web hands it to the element.
  coveredProps: (covered) => ({ 'aria-hidden': covered, inert: covered }) as ViewProps,
} satisfies ScreenFocus;
