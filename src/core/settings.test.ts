/*
 * Checks which endpoint addresses resolveEndpoint accepts, how it returns them and with which
 * message it refuses the rest, for release and other builds.
 */
import { resolveEndpoint } from './settings';

describe('resolveEndpoint', () => {
  test.each([
    ['https://api.example.org/', false, 'https://api.example.org'],
    ['https://api.example.org', true, 'https://api.example.org'],
    ['http://10.0.0.5:8080', false, 'http://10.0.0.5:8080'],
    ['http://127.0.0.1:8080', true, 'http://127.0.0.1:8080'],
    ['http://localhost:8080', true, 'http://localhost:8080'],
    ['http://[::1]:8080', true, 'http://[::1]:8080'],
  ])('%s (release %s) → %s', (value, release, expected) => {
    expect(resolveEndpoint('API_ENDPOINT', value, release, '')).toBe(expected);
  });

  // 127.0.0.1.example.org begins like the loopback address but is an ordinary host name, so
  // comparing just the start of the host would let it through.
  test.each([
    ['http://api.example.org', true, /https in a release build/],
    ['http://127.0.0.1.example.org', true, /https in a release build/],
    ['ftp://example.org', false, /http\(s\) address/],
    ['', false, /not set/],
  ])('%s (release %s) is refused', (value, release, message) => {
    expect(() => resolveEndpoint('API_ENDPOINT', value, release, '')).toThrow(message);
  });

  test('an unset endpoint takes the fallback, such as the page origin', () => {
    expect(resolveEndpoint('CDN_ENDPOINT', '', true, 'http://127.0.0.1:4000')).toBe(
      'http://127.0.0.1:4000',
    );
  });
});
