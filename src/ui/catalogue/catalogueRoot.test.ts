/*
 * Checks that the web variant yields a page only when the build setting is exactly "1" and the
 * address has a "catalogue" parameter, with or without a value.
 */
import { catalogueRoot as webRoot } from './catalogueRoot.web';

describe('catalogueRoot', () => {
  const saved = process.env.EXPO_PUBLIC_CATALOGUE;
  const savedWindow = globalThis.window;
  afterEach(() => {
    process.env.EXPO_PUBLIC_CATALOGUE = saved;
    globalThis.window = savedWindow;
  });

  test.each([
    ['1', '?catalogue', true],
    ['1', '?a=1&catalogue=icons', true],
    ['1', '', false],
    ['1', '?catalog', false],
    [undefined, '?catalogue', false],
    ['0', '?catalogue', false],
  ])('build setting %p with address %p gives the page: %p', (setting, search, shown) => {
    process.env.EXPO_PUBLIC_CATALOGUE = setting;
    // Only location.search is stubbed, as that is all the function reads from window.
    globalThis.window = { location: { search } } as unknown as Window & typeof globalThis;
    expect(webRoot() !== null).toBe(shown);
  });
});
