/**
 * Runs the release-build guard through a table of cases, each giving the bundler's caller, the
 * environment, the app.json extras and whether a refusal is expected. Whitespace counts as unset,
 * and development builds, the web and a missing caller pass.
 */
const { requireReleaseEndpoint } = require('./releaseEndpoint');

const refused = /A release build for (android|ios) needs the service's address/;

describe('a phone release build without the service address', () => {
  test.each([
    ['android release, nothing set', { platform: 'android', isDev: false }, {}, {}, true],
    [
      'ios release, blank settings',
      { platform: 'ios', isDev: false },
      { EXPO_PUBLIC_API_ENDPOINT: ' ' },
      { API_ENDPOINT: '' },
      true,
    ],
    [
      'android release, set in the environment',
      { platform: 'android', isDev: false },
      { EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.test' },
      {},
      false,
    ],
    [
      'ios release, set in app.json',
      { platform: 'ios', isDev: false },
      {},
      { API_ENDPOINT: 'https://api.example.test' },
      false,
    ],
    ['android development', { platform: 'android', isDev: true }, {}, {}, false],
    ['the web, which borrows the page origin', { platform: 'web', isDev: false }, {}, {}, false],
    ['a tool without a bundler (Jest)', undefined, {}, {}, false],
  ])('%s', (_, caller, env, extra, refuses) => {
    // Left uncalled because toThrow must make the call itself; matching the message keeps an
    // unrelated exception from passing as the refusal.
    const build = () => requireReleaseEndpoint(caller, env, extra);
    if (refuses) expect(build).toThrow(refused);
    else expect(build).not.toThrow();
  });
});
