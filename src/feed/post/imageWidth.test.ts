import type { Platform } from 'react-native';

import { COLUMN_WIDTH } from '../../ui/layout/columnWidth';

/** The value as a fresh start of the app on `os` reads it. */
function imageWidthAtStart(os: typeof Platform.OS, window: number, screen: number): number {
  let width = 0;
  jest.isolateModules(() => {
    // A fresh module registry brings its own react-native: set that one up.
    const native = require('react-native');
    native.Platform.OS = os;
    const sizes = { height: 800, scale: 1, fontScale: 1 };
    native.Dimensions.set({
      window: { ...sizes, width: window },
      screen: { ...sizes, width: screen },
    });
    width = require('./imageWidth').imageWidth;
  });
  return width;
}

test.each<[string, typeof Platform.OS, number, number, number]>([
  ['a wide browser window: the column', 'web', 1280, 1920, COLUMN_WIDTH],
  ['a phone-wide browser window: the window', 'web', 390, 390, 390],
  ['a browser whose screen is wider than its window: the window', 'web', 390, 1920, 390],
  ['a phone in split screen: still the whole screen', 'android', 200, 390, 390],
  ['a tablet: the whole screen', 'ios', 1024, 1024, 1024],
])('photos are as wide as %s', (_, os, window, screen, expected) => {
  expect(imageWidthAtStart(os, window, screen)).toBe(expected);
});
