// The cookie manager's own JavaScript runs (its checks on the cookie included); only the native
// store under it is replaced by a map keyed by address and name.
const store = new Map<string, string>();
const nativeStore = {
  setCookie: jest.fn(async (url: string, cookie: { name: string; value: string }) => {
    store.set(`${url} ${cookie.name}`, cookie.value);
    return true;
  }),
  clearAll: jest.fn(async () => {
    const removed = store.size > 0;
    store.clear();
    return removed;
  }),
};

function freshCookies(): typeof import('./cookies.native').cookies {
  let loaded!: typeof import('./cookies.native').cookies;
  jest.isolateModules(() => {
    const { TurboModuleRegistry } = require('react-native') as typeof import('react-native');
    const real = TurboModuleRegistry.getEnforcing.bind(TurboModuleRegistry);
    jest
      .spyOn(TurboModuleRegistry, 'getEnforcing')
      .mockImplementation((name: string) =>
        name === 'CookieManager' ? (nativeStore as never) : real(name),
      );
    loaded = require('./cookies.native').cookies;
  });
  return loaded;
}

const signedToken =
  'eyJhbGciOiJIUzI1NiIsInR5cCI6IkpXVCJ9.eyJzdWIiOiJhbm5hIiwiZXhwIjoxODkzNDU2MDAwfQ.c2lnbmF0dXJl-_';

beforeEach(() => {
  store.clear();
  jest.clearAllMocks();
});

describe('cookies on phones', () => {
  test.each([
    ['a signed token for a secure service', 'https://api.example.test', 'token', signedToken],
    ['the chosen account for a local service', 'http://127.0.0.1:8080', 'account', 'анна_1'],
  ])('writes %s for the given base URL', async (_case, baseUrl, name, value) => {
    const cookies = freshCookies();

    await cookies.set(baseUrl, name, value);

    expect(nativeStore.setCookie).toHaveBeenCalledTimes(1);
    expect(nativeStore.setCookie.mock.calls[0].slice(0, 2)).toEqual([baseUrl, { name, value }]);
    expect(store.get(`${baseUrl} ${name}`)).toBe(value);
  });

  test('clearAll empties the store the cookies were written to', async () => {
    const cookies = freshCookies();
    await cookies.set('https://api.example.test', 'token', signedToken);
    await cookies.set('https://api.example.test', 'account', 'anna');

    await cookies.clearAll();

    expect(nativeStore.clearAll).toHaveBeenCalledTimes(1);
    expect(store.size).toBe(0);
  });

  test('a value is held once written, until the store is cleared', async () => {
    const cookies = freshCookies();
    const url = 'https://api.example.test';
    expect(cookies.holds(url, 'token', 't1')).toBe(false);
    await cookies.set(url, 'token', 't1');
    expect([cookies.holds(url, 'token', 't1'), cookies.holds(url, 'token', 't2')]).toEqual([
      true,
      false,
    ]);
    expect(cookies.holds('http://127.0.0.1:8080', 'token', 't1')).toBe(false);

    await cookies.clearAll();

    expect(cookies.holds(url, 'token', 't1')).toBe(false);
  });

  test.each([
    [
      'a write refused by the store',
      async (cookies: ReturnType<typeof freshCookies>) => {
        nativeStore.setCookie.mockRejectedValueOnce(new Error('storage_error'));
        await cookies.set('https://api.example.test', 'token', 't1').catch(() => undefined);
      },
    ],
    [
      'a write under way while the store is cleared',
      async (cookies: ReturnType<typeof freshCookies>) => {
        const writing = cookies.set('https://api.example.test', 'token', 't1');
        await cookies.clearAll();
        await writing;
      },
    ],
  ])('%s is not taken as held, so the next request writes again', async (_case, act) => {
    const cookies = freshCookies();
    await act(cookies);
    expect(cookies.holds('https://api.example.test', 'token', 't1')).toBe(false);
  });

  test.each([
    ['the store refuses a write', 'set' as const, 'setCookie' as const],
    ['the store fails to clear', 'clearAll' as const, 'clearAll' as const],
  ])('fails when %s, so the caller does not carry on signed in', async (_case, call, native) => {
    const cookies = freshCookies();
    nativeStore[native].mockRejectedValueOnce(new Error('storage_error'));

    await expect(cookies[call]('https://api.example.test', 'token', signedToken)).rejects.toThrow(
      'storage_error',
    );
  });
});
