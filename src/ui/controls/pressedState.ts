/**
 * The props that carry a toggle button's state beside its name, which stays the same: browsers
 * read `aria-pressed` (missing from React Native's types; react-native-web passes it on), phones
 * the checked state.
 */
export function pressedState(pressed: boolean) {
  return { accessibilityState: { checked: pressed }, 'aria-pressed': pressed };
}
