import { Dimensions, Platform } from 'react-native';

const original = { window: Dimensions.get('window'), screen: Dimensions.get('screen') };
let platform: jest.ReplaceProperty<typeof Platform.OS> | undefined;

/**
 * Lays the rest of the test out on `os` in a window `width` wide; the screen is as wide unless
 * told. `restoreWindow` (after each test) brings back the test defaults.
 */
export function setWindow(os: typeof Platform.OS, width: number, screenWidth = width) {
  platform ??= jest.replaceProperty(Platform, 'OS', os);
  platform.replaceValue(os);
  Dimensions.set({
    window: { ...original.window, width },
    screen: { ...original.screen, width: screenWidth },
  });
}

export function restoreWindow() {
  platform?.restore();
  platform = undefined;
  Dimensions.set(original);
}
