/*
 * Checks which file a bundled picture names at each screen density in a browser, and that phones
 * get their source back untouched.
 */
import { PixelRatio, Platform } from 'react-native';

import { atDensity } from './atDensity';

const exported = { uri: '/assets/src/images/logo.e5d0316e.png', width: 120, height: 120 };

describe('atDensity in a browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));
  // Also puts the replaced platform back.
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [1, '/assets/src/images/logo.e5d0316e.png'],
    [1.25, '/assets/src/images/logo.e5d0316e.png'],
    [1.5, '/assets/src/images/logo.e5d0316e@2x.png'],
    [2, '/assets/src/images/logo.e5d0316e@2x.png'],
    [2.625, '/assets/src/images/logo.e5d0316e@3x.png'],
    [4, '/assets/src/images/logo.e5d0316e@3x.png'],
  ])('at a density of %s names %s, drawn at the 1× size', (density, uri) => {
    // The density is rounded, then capped at 3: 1.25 gives 1, 1.5 gives 2, 4 gives 3.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(density);
    expect(atDensity(exported)).toEqual({ uri, width: 120, height: 120 });
  });
});

test('on phones the bundler’s asset is left to the bundler', () => {
  jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
  expect(atDensity(7)).toBe(7);
  // The very same object, not a copy.
  expect(atDensity(exported)).toBe(exported);
});
