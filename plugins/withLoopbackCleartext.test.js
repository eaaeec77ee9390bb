/**
 * Covers the choice of hosts, the XML written for them and the case where the config is left
 * alone. The environment and the app settings are passed in as plain objects, so the results don't
 * depend on the machine, and no native project is touched.
 */
const withLoopbackCleartext = require('./withLoopbackCleartext');
const { loopbackHosts, securityConfig } = withLoopbackCleartext;

describe('plain http allowed in a release build to loopback only', () => {
  test.each([
    ['nothing set', {}, {}, []],
    ['https service', { EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.org' }, {}, []],
    ['plain http beyond loopback', { EXPO_PUBLIC_API_ENDPOINT: 'http://192.168.1.5:8080' }, {}, []],
    [
      'the journeys: the service on the phone itself',
      { EXPO_PUBLIC_API_ENDPOINT: 'http://127.0.0.1:8080' },
      {},
      ['127.0.0.1'],
    ],
    [
      'both endpoints, one host once',
      {
        EXPO_PUBLIC_API_ENDPOINT: 'http://localhost:8080',
        EXPO_PUBLIC_CDN_ENDPOINT: 'http://localhost:9000',
      },
      {},
      ['localhost'],
    ],
    ['from app.json', {}, { API_ENDPOINT: 'http://[::1]:8080' }, ['::1']],
    [
      'the environment wins over app.json',
      { EXPO_PUBLIC_API_ENDPOINT: 'https://api.example.org' },
      { API_ENDPOINT: 'http://127.0.0.1:8080' },
      [],
    ],
    [
      'a host that only starts like loopback',
      { EXPO_PUBLIC_API_ENDPOINT: 'http://127.0.0.1.example.org' },
      {},
      [],
    ],
  ])('%s', (_label, env, extra, hosts) => {
    expect(loopbackHosts(env, extra)).toEqual(hosts);
  });

  test('the config names each host and permits nothing else', () => {
    const xml = securityConfig(['127.0.0.1', 'localhost']);
    expect(xml.match(/<domain [^>]*>[^<]*<\/domain>/g)).toEqual([
      '<domain includeSubdomains="false">127.0.0.1</domain>',
      '<domain includeSubdomains="false">localhost</domain>',
    ]);
    // A base-config would apply to hosts that no domain entry names.
    expect(xml).not.toContain('base-config');
  });

  test('a build with https endpoints is left as it is', () => {
    const config = { name: 'pelsora', slug: 'pelsora' };
    // toBe compares identity: with no hosts the plugin returns the very object it was given, with
    // no mod added.
    expect(withLoopbackCleartext(config, { EXPO_PUBLIC_API_ENDPOINT: 'https://a.example' })).toBe(
      config,
    );
  });
});
