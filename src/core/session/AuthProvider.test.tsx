/*
 * Runs AuthProvider with storage, cookies and network replaced by in-memory fakes and each request
 * answered by a function the test supplies. A test seeds the fakes, mounts the provider, drives it
 * through the `auth` variable that a probe component keeps up to date, then compares the published
 * state with the stores, the requests sent and the ordered cookie events. Mounting loads nothing
 * by itself, so tests call `getAccounts` or `login` explicitly. The fakes are module-wide and
 * reset before each test.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { ApiClient } from '../http/authorizedAxios';
import type { Account } from '../api';
import { useAuth, type AuthState } from './AuthContext';
import { AuthProvider } from './AuthProvider';
import { captureRequests, type Answer, type Sent } from '../testing/captureAdapter';
import {
  cookieEvents,
  cookieJar,
  cookiesModule,
  fakeSecrets,
  fakeValues,
  resetFakePlatform,
  secureStoreModule,
} from '../testing/fakePlatform';

// Jest lifts these calls above the imports, so each factory requires the fake itself instead of
// using an imported binding that would not be set yet.
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../testing/fakePlatform').keyValueStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);
/**
 * The `mock` prefix is what lets a lifted jest.mock factory refer to this variable. It is read
 * inside `subscribe`, at call time, when it has long been initialised.
 */
const mockNetwork = { listeners: new Set<(connected: boolean) => void>() };
jest.mock('../../platform/network/networkState', () => ({
  watchNetwork: () => () => undefined,
  networkState: {
    subscribe(listener: (connected: boolean) => void) {
      mockNetwork.listeners.add(listener);
      // A new subscriber hears "connected" immediately, so a wait for the network has to tell this
      // first report from a real return.
      listener(true);
      return () => mockNetwork.listeners.delete(listener);
    },
  },
}));
const network = (connected: boolean) =>
  act(async () => {
    // Iterates over a copy because a listener may unsubscribe while being called. The zero timeout
    // then lets the reload it started settle inside `act`.
    for (const listener of [...mockNetwork.listeners]) listener(connected);
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const anna: Account = { _id: '1', username: 'anna', avatar: '' };
const boris: Account = { _id: '2', username: 'boris', avatar: 'b.jpg' };

let auth: AuthState;
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every commit of the probe, so `auth` holds the
  // latest published value. Read its fields after an `act`, not from a copy taken before.
  useEffect(() => {
    auth = value;
  });
  return null;
}

/** The provider with its requests answered by `service`. */
async function mount(service: (sent: Sent) => Answer | Promise<Answer>) {
  const sent = captureRequests(service);
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
  return sent;
}

/**
 * Answers like a service that knows one list: the accounts for `/account` with credentials, and
 * 401 for everything else, including a sign-out request unless the test handles that itself.
 */
const listing = (accounts: unknown) => (sent: Sent) =>
  sent.url === '/account' && sent.authorization ? { data: accounts } : { status: 401 };

beforeEach(() => {
  mockNetwork.listeners.clear();
  resetFakePlatform();
  // Forgets the recorded calls but keeps the silencing implementation.
  warnings.mockClear();
});

const setCookies = () => cookieEvents.filter((e) => e.kind === 'set');

describe('getAccounts', () => {
  // Columns after the title: the stored account name, the accounts answered, the expected current
  // account, and the expected stored name.
  test.each<
    [string, string | undefined, Account[], string | undefined, string | undefined, boolean]
  >([
    [
      'stored account gone: first one chosen and written',
      'vera',
      [anna, boris],
      'anna',
      'anna',
      true,
    ],
    [
      'no stored account and two accounts: first one chosen',
      undefined,
      [anna, boris],
      'anna',
      'anna',
      true,
    ],
    [
      'stored account listed: chosen, nothing written',
      'boris',
      [anna, boris],
      'boris',
      'boris',
      false,
    ],
    ['empty list: no current account, key kept', 'vera', [], undefined, 'vera', false],
  ])('%s', async (_, stored, list, current, key, writesCookie) => {
    fakeSecrets.set('token', 't');
    if (stored) fakeValues.set('currentAccount', stored);
    await mount(listing(list));
    await act(() => auth.getAccounts());
    expect(auth.authed).toBe(true);
    expect(auth.accounts.map((a) => a.username)).toEqual(list.map((a) => a.username));
    expect(auth.currentAccount?.username).toBe(current);
    // With an empty list there is nothing to choose from, so the stored 'vera' stays although no
    // account object matches it and `currentAccount` is undefined. In the first row 'vera' is not
    // listed either, but there the first entry, anna, takes its place in the store.
    expect(fakeValues.get('currentAccount')).toBe(key);
    expect(cookieJar.get('account')).toBe(key);
  });

  test('fresh install: refused without credentials, still signed out, nothing written', async () => {
    const sent = await mount(listing([anna]));
    await act(() => auth.getAccounts());
    expect(auth.authed).toBe(false);
    // Exactly one request, without credentials. Its 401 is an answer, so the provider neither
    // looks for remembered accounts nor waits for the network.
    expect(sent.map((s) => [s.url, s.authorization])).toEqual([['/account', undefined]]);
    expect([cookieEvents, [...fakeValues.keys()]]).toEqual([[], []]);
  });

  test.each([
    ['a failed request', { status: 500 }],
    ['an answer that is no list', { data: { accounts: [] } }],
  ])('%s keeps the previous state', async (_, failure) => {
    fakeSecrets.set('token', 't');
    let fail = false;
    // The flag is read on each request, so the first load succeeds and the second one meets the
    // failure with two accounts already held.
    await mount((sent) => (fail ? failure : listing([anna, boris])(sent)));
    await act(() => auth.getAccounts());
    fail = true;
    await act(() => auth.getAccounts());
    expect([auth.authed, auth.accounts.length, auth.currentAccount?.username]).toEqual([
      true,
      2,
      'anna',
    ]);
  });
});

describe('login', () => {
  test('stores the cookie, then the token, then the refresh token, and loads the accounts', async () => {
    await mount(listing([anna]));
    await act(() => auth.login('t1', 'r1'));
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual(['t1', 'r1']);
    // No account is stored, so the load after the login picks anna and writes an account cookie as
    // well; the token cookie has to be the earlier of the two.
    expect(setCookies()[0]).toEqual({ kind: 'set', name: 'token', value: 't1' });
    expect(auth.currentAccount?.username).toBe('anna');
  });

  test('an empty refresh token stores nothing and reloads with what is stored', async () => {
    fakeSecrets.set('token', 'kept');
    fakeSecrets.set('refreshToken', 'kept-r');
    const sent = await mount(listing([anna]));
    await act(() => auth.login('t1', ''));
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual(['kept', 'kept-r']);
    // The authorization text joins token and account name. At the first request no account is
    // stored yet, hence `null`; the load stores anna's name afterwards.
    expect(sent[0].authorization).toBe('kept:null');
    expect(auth.authed).toBe(true);
  });

  test('a failed accounts request leaves the tokens stored and the user signed out', async () => {
    await mount(() => ({ status: 500 }));
    await act(() => auth.login('t1', 'r1'));
    // `login` stores the credentials before it asks for the accounts, and `getAccounts` swallows
    // the failure, so the tokens outlive it.
    expect([auth.authed, fakeSecrets.get('token')]).toEqual([false, 't1']);
  });
});

describe('the saved answers of an account', () => {
  test('go when the person switches to another account or signs out, and only theirs', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Vera is not among the accounts answered below; her entry shows that switching and signing
    // out leave other people's saved answers alone.
    for (const name of ['anna', 'boris', 'vera']) {
      await AsyncStorage.setItem(`queryCache:${name}`, '{}');
    }
    fakeSecrets.set('token', 't');
    fakeValues.set('currentAccount', 'anna');
    await mount((s) => (s.url === '/auth/signOut' ? {} : listing([anna, boris])(s)));
    await act(() => auth.getAccounts());
    // Filtered by prefix because a successful load also saves the account list in the same
    // storage.
    const saved = async () =>
      (await AsyncStorage.getAllKeys()).filter((key: string) => key.startsWith('queryCache:'));
    await act(() => auth.setCurrentAccount('boris'));
    // The switch drops the entry of the account being left, anna. The sign-out then drops that of
    // boris, who is current by that time.
    expect((await saved()).sort()).toEqual(['queryCache:boris', 'queryCache:vera']);
    await act(() => auth.signOut());
    expect(await saved()).toEqual(['queryCache:vera']);
  });
});

describe('opened without a network', () => {
  // The first answer is a function so that the network error is thrown when the request is made,
  // not while the table is built. The boolean tells whether a second request is expected.
  test.each<[string, () => Answer, boolean]>([
    [
      'no answer at all: asked again once the network is back',
      () => {
        throw new Error('Network Error');
      },
      true,
    ],
    ['an answer refusing it: not asked again', () => ({ status: 500 }), false],
  ])('%s', async (_label, firstAnswer, again) => {
    fakeSecrets.set('token', 't');
    fakeValues.set('currentAccount', 'anna');
    let first = true;
    const sent = await mount((s) => {
      if (s.url !== '/account') return {};
      if (first) {
        first = false;
        return firstAnswer();
      }
      return { data: [anna] };
    });
    await act(() => auth.getAccounts());
    expect(auth.authed).toBe(false);
    // The state at the failure does not count: only a network that comes back.
    await network(true);
    expect(sent.filter((s) => s.url === '/account')).toHaveLength(1);
    // The network returns twice: the first return triggers the one retry, which succeeds and
    // leaves no wait behind, so the second must add no request. After a 500 there was no wait at
    // all, and the count stays at 1.
    await network(false);
    await network(true);
    await network(false);
    await network(true);
    expect(sent.filter((s) => s.url === '/account')).toHaveLength(again ? 2 : 1);
    expect(auth.authed).toBe(again);
  });
});

describe('a new session after one that waited for the network', () => {
  test('asks for its own accounts once the network is back', async () => {
    fakeSecrets.set('token', 't');
    let reachable = false;
    const sent = await mount((s) => {
      if (s.url === '/auth/signOut') return {};
      if (!reachable) throw new Error('Network Error');
      return listing([anna])(s);
    });
    // The first session's accounts wait for the network, then it signs out and another begins.
    await act(() => auth.getAccounts());
    await act(() => auth.signOut());
    await act(() => auth.login('t2', 'r2'));
    expect(auth.authed).toBe(false);

    reachable = true;
    await network(false);
    await network(true);
    // One failed load per session plus a single retry. The first session's wait was ended by the
    // sign-out; had it stayed registered, the second session could not have set up its own.
    expect(sent.filter((s) => s.url === '/account')).toHaveLength(3);
    expect([auth.authed, auth.currentAccount?.username]).toEqual([true, 'anna']);
  });
});

describe('opened without a network after the accounts were seen', () => {
  test('shows the accounts last answered, and none once signed out', async () => {
    const AsyncStorage = jest.requireMock('@react-native-async-storage/async-storage');
    // Starts from empty storage, so that the list remembered further down can come from this
    // test's load alone.
    await AsyncStorage.clear();
    fakeSecrets.set('token', 't');
    fakeValues.set('currentAccount', 'boris');
    let online = true;
    await mount((s) => {
      if (s.url === '/auth/signOut') return {};
      if (!online) throw new Error('Network Error');
      return listing([anna, { ...boris, token: 'secret' }])(s);
    });
    await act(() => auth.getAccounts());
    // `getAccounts` does not wait for the list to be saved, so the test gives that write a turn to
    // finish.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // Only an account record's fields are kept.
    expect(await AsyncStorage.getItem('ownAccounts')).not.toContain('secret');

    online = false;
    await act(async () => auth.setAuthed(false));
    // A second provider starts with empty state, as after a restart, while the stores keep their
    // content. The accounts it shows can therefore come from the remembered list alone.
    await mount(() => {
      throw new Error('Network Error');
    });
    await act(() => auth.getAccounts());
    expect([
      auth.authed,
      auth.accounts.map((a) => a.username),
      auth.currentAccount?.username,
    ]).toEqual([true, ['anna', 'boris'], 'boris']);

    await act(() => auth.signOut());
    // Puts a token back after the sign-out removed it. Without one the provider would give up
    // before looking for remembered accounts, and the test would pass even if the list had
    // survived.
    fakeSecrets.set('token', 't');
    await mount(() => {
      throw new Error('Network Error');
    });
    await act(() => auth.getAccounts());
    expect(auth.authed).toBe(false);
  });
});

describe('setCurrentAccount', () => {
  test('an unknown name changes nothing', async () => {
    fakeSecrets.set('token', 't');
    await mount(listing([anna, boris]));
    await act(() => auth.getAccounts());
    // Empties the shared array in place, dropping the cookie events of the load so that just those
    // of the switch are compared.
    cookieEvents.length = 0;
    await act(() => auth.setCurrentAccount('vera'));
    expect([auth.currentAccount?.username, fakeValues.get('currentAccount'), cookieEvents]).toEqual(
      ['anna', 'anna', []],
    );
  });

  test('an account listed by the reload just awaited can be made current at once', async () => {
    fakeSecrets.set('token', 't');
    let list = [anna];
    // `listing` is called anew for each request, so reassigning `list` changes the next answer.
    await mount((sent) => listing(list)(sent));
    await act(() => auth.getAccounts());
    list = [anna, boris];
    // Both calls share one `act`, so the switch may run before React renders the new list. It
    // works because the provider looks the name up in a ref that the reload has already updated.
    await act(async () => {
      await auth.getAccounts();
      await auth.setCurrentAccount('boris');
    });
    expect(auth.currentAccount?.username).toBe('boris');
    expect(fakeValues.get('currentAccount')).toBe('boris');
    expect(setCookies().at(-1)).toEqual({ kind: 'set', name: 'account', value: 'boris' });
  });
});

describe('signOut', () => {
  test('ends the local session but keeps the current account for the next sign-in', async () => {
    fakeSecrets.set('token', 't');
    fakeSecrets.set('refreshToken', 'r');
    fakeValues.set('currentAccount', 'boris');
    const sent = await mount((s) => (s.url === '/auth/signOut' ? {} : listing([anna, boris])(s)));
    await act(() => auth.getAccounts());
    await act(() => auth.signOut());
    expect([auth.authed, auth.accounts]).toEqual([false, []]);
    // Signing out empties the list but leaves the current account in state and in storage, so the
    // next load can choose boris again.
    expect(auth.currentAccount?.username).toBe('boris');
    expect(fakeValues.get('currentAccount')).toBe('boris');
    expect([...fakeSecrets.keys()]).toEqual([]);
    expect(cookieEvents.at(-1)).toEqual({ kind: 'clear' });
    // The credentials were read before the tokens were removed, so the request still carries both
    // token and account.
    expect(sent.find((s) => s.url === '/auth/signOut')?.authorization).toBe('t:boris');
  });

  test('the sign-out request leaves before the cookies are cleared', async () => {
    fakeSecrets.set('token', 't');
    fakeValues.set('currentAccount', 'anna');
    // Stays undefined if no sign-out request is sent, so the check for `false` below also proves
    // that one was.
    let clearedBeforeIt: boolean | undefined;
    await mount((s) => {
      if (s.url === '/auth/signOut') clearedBeforeIt = cookieEvents.some((e) => e.kind === 'clear');
      return listing([anna])(s);
    });
    await act(() => auth.getAccounts());
    await act(() => auth.signOut());
    expect(clearedBeforeIt).toBe(false);
    expect(cookieEvents.at(-1)).toEqual({ kind: 'clear' });
  });

  test('a request already under way writes no cookie after the store is cleared', async () => {
    fakeSecrets.set('token', 't');
    fakeValues.set('currentAccount', 'anna');
    await mount(listing([anna]));
    await act(() => auth.getAccounts());
    cookieEvents.length = 0;
    await act(async () => {
      // Starts an ordinary request side by side with the sign-out. Its outcome does not matter
      // here, so a rejection is swallowed; what counts is the order of the cookie events.
      await Promise.all([ApiClient.get('/account').catch(() => undefined), auth.signOut()]);
    });
    const cleared = cookieEvents.findIndex((e) => e.kind === 'clear');
    // Guards the next check: with no clear event the index would be -1 and the slice would cover
    // the whole list.
    expect(cleared).toBeGreaterThanOrEqual(0);
    expect(cookieEvents.slice(cleared + 1)).toEqual([]);
  });

  test('an accounts answer that comes after the sign-out neither signs in again nor writes a cookie', async () => {
    fakeSecrets.set('token', 't');
    // Vera is not in the held answer, so applying it late would choose anna and write both a
    // cookie and the stored name. That makes a missed session check visible in the assertions.
    fakeValues.set('currentAccount', 'vera');
    let answer!: () => void;
    const held = new Promise<Answer>((resolve) => (answer = () => resolve({ data: [anna] })));
    await mount((s) => (s.url === '/account' ? held : {}));
    let reload!: Promise<void>;
    await act(async () => {
      // The promise is kept but not returned from the callback: `act` would otherwise wait for an
      // answer that is released further down.
      reload = auth.getAccounts();
    });
    await act(() => auth.signOut());
    const clearedAt = cookieEvents.length;
    await act(async () => {
      answer();
      await reload;
    });
    expect([auth.authed, auth.accounts]).toEqual([false, []]);
    expect(cookieEvents.slice(clearedAt)).toEqual([]);
    expect(fakeValues.get('currentAccount')).toBe('vera');
  });

  test('a slow refused sign-out request neither renews nor writes a cookie back', async () => {
    fakeSecrets.set('token', 't');
    fakeSecrets.set('refreshToken', 'r');
    fakeValues.set('currentAccount', 'anna');
    let refuse!: () => void;
    const refused = new Promise<{ status: number }>(
      (resolve) => (refuse = () => resolve({ status: 401 })),
    );
    const sent = await mount((s) => (s.url === '/auth/signOut' ? refused : listing([anna])(s)));
    await act(() => auth.getAccounts());
    // Real timers are in use, so this takes the full `SIGN_OUT_WAIT_MS`: the request is still open
    // when the provider stops waiting and clears the cookies.
    await act(() => auth.signOut());
    const clearedAt = cookieEvents.length;
    await act(async () => {
      refuse();
      // Leaves the late 401 some time to set off a renewal or a cookie write before their absence
      // is checked.
      await new Promise((resolve) => setTimeout(resolve, 20));
    });
    expect(cookieEvents.slice(clearedAt)).toEqual([]);
    expect(cookieEvents[clearedAt - 1]).toEqual({ kind: 'clear' });
    expect(sent.map((s) => s.url)).not.toContain('/auth/refresh');
    expect([...fakeSecrets.keys()]).toEqual([]);
  });

  const refused = () => Promise.reject(new Error('store unavailable'));
  // Each row arms one failure, then gives the token expected to remain and whether the sign-out
  // request still goes out. If the credentials cannot be read there is nothing to send it with,
  // but the tokens are removed all the same.
  test.each<[string, () => void, string | undefined, boolean]>([
    [
      'clearing the cookies fails',
      () => jest.spyOn(cookiesModule.cookies, 'clearAll').mockImplementationOnce(refused),
      undefined,
      true,
    ],
    [
      'the secure store refuses to remove the token',
      () => jest.spyOn(secureStoreModule.secureStore, 'removeItem').mockImplementationOnce(refused),
      'secret-t',
      true,
    ],
    [
      'the secure store cannot be read',
      () => jest.spyOn(secureStoreModule.secureStore, 'getItem').mockImplementationOnce(refused),
      undefined,
      false,
    ],
  ])('%s: still signed out, the rest removed, the failure logged', async (_, fail, kept, tells) => {
    fakeSecrets.set('token', 'secret-t');
    fakeSecrets.set('refreshToken', 'secret-r');
    fakeValues.set('currentAccount', 'anna');
    const sent = await mount((s) => (s.url === '/auth/signOut' ? {} : listing([anna])(s)));
    await act(() => auth.getAccounts());
    // Armed after the load, so the one-time rejection hits the first such call of the sign-out.
    // For `removeItem` that is the token's removal; the refresh token's goes through.
    fail();
    await act(() => auth.signOut());
    expect([auth.authed, auth.accounts]).toEqual([false, []]);
    expect([fakeSecrets.get('token'), fakeSecrets.get('refreshToken')]).toEqual([kept, undefined]);
    expect(sent.some((s) => s.url === '/auth/signOut')).toBe(tells);
    expect(warnings).toHaveBeenCalled();
    // Both seeded tokens start with `secret-`, so one pattern finds either of them in the logged
    // arguments.
    expect(JSON.stringify(warnings.mock.calls)).not.toMatch(/secret-/);
  });
});
