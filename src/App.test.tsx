/*
 * Renders the whole `App` over fake storage and checks which navigator appears, when the splash
 * screen hides and which requests go out. The start depends on what is stored: a token leads
 * straight to the accounts request, a refresh token or cookie leads to it after the sign-in
 * navigator, and with nothing stored a bare `fetch` asks first. Each test therefore fills the fake
 * storage and sets up the answers before it renders.
 */
import { render, screen, waitFor } from '@testing-library/react-native';

import App from './App';
import { captureRequests } from './core/testing/captureAdapter';
import { deferred } from './core/testing/deferred';
import { cookieJar, fakeSecrets, resetFakePlatform } from './core/testing/fakePlatform';
import { splashScreen } from './platform/splashScreen';

// Jest lifts these calls above the imports, so the factories load the fakes with `require` instead
// of using imported names.
jest.mock(
  './platform/storage/secureStore',
  () => require('./core/testing/fakePlatform').secureStoreModule,
);
jest.mock(
  './platform/storage/keyValueStore',
  () => require('./core/testing/fakePlatform').keyValueStoreModule,
);
jest.mock('./platform/storage/cookies', () => require('./core/testing/fakePlatform').cookiesModule);
jest.mock('./platform/splashScreen', () => ({
  splashScreen: { keepVisible: jest.fn(), hide: jest.fn() },
}));
jest.mock('./platform/statusBar', () => ({ setStatusBar: jest.fn() }));
// What the launch found stored is what the test stored before rendering.
jest.mock('./core/session/startUp', () => ({
  // Looks at the storage when it is called, so a token set inside a test is found.
  hadStoredToken: async () => require('./core/testing/fakePlatform').fakeSecrets.has('token'),
  takeStartedAccounts: async () => undefined,
}));
// The navigators are stood in by their names: the root only chooses among them.
jest.mock('./auth/AuthStackNavigator', () => mockStandIn('sign-in navigator'));
jest.mock('./accounts/CreateAccountStackNavigator', () => mockStandIn('account creation'));
jest.mock('./navigation/MainStackNavigator', () => mockStandIn('main navigator'));

/**
 * The factories may refer to this function only because its name starts with `mock`; Jest rejects
 * other outside variables there. Being a declaration, it also exists before the lifted calls run.
 * The component it returns serves as the whole module, which a default import then receives.
 */
function mockStandIn(name: string) {
  const { createElement } = require('react');
  const { Text } = require('react-native');
  return function StandIn() {
    return createElement(Text, null, name);
  };
}
jest.spyOn(console, 'warn').mockImplementation(() => undefined);
jest.spyOn(console, 'log').mockImplementation(() => undefined);

beforeEach(() => {
  resetFakePlatform();
  // The mocked splash screen is made once for the file, so its calls would add up from test to
  // test.
  jest.mocked(splashScreen.hide).mockClear();
});

test.each([
  [
    'nobody signed in, a refresh token kept: the refused request leaves the sign-in navigator',
    null,
    'sign-in navigator',
  ],
  ['signed in without accounts', [], 'account creation'],
  ['signed in with an account', [{ _id: '1', username: 'anna' }], 'main navigator'],
])('%s', async (_, accounts, shown) => {
  // An empty list is truthy, so the person without accounts gets a token too; only `null` means
  // signed out.
  if (accounts) fakeSecrets.set('token', 't');
  else fakeSecrets.set('refreshToken', 'r');
  let answered = false;
  captureRequests(async () => {
    // The splash stays up while the first accounts request runs.
    expect(splashScreen.hide).not.toHaveBeenCalled();
    // Set after the expectation above. If that one throws, the app may treat it as a failed
    // request and carry on, and the check of `answered` at the end is what fails the test.
    answered = true;
    return accounts ? { data: accounts } : { status: 401 };
  });
  await render(<App />);
  expect(await screen.findByText(shown)).toBeVisible();
  // Without a token the request follows the drawn sign-in navigator.
  await waitFor(() => expect(splashScreen.hide).toHaveBeenCalledTimes(1));
  expect(answered).toBe(true);
});

describe('under the splash, before the first answer', () => {
  const anna = { data: [{ _id: '1', username: 'anna' }] };

  test.each([
    [
      'a token stored: nothing is drawn, then the main navigator',
      't',
      anna,
      null,
      'main navigator',
    ],
    [
      'a token stored but refused: the sign-in navigator after the answer',
      't',
      { status: 401 },
      null,
      'sign-in navigator',
    ],
    [
      'no token, a refresh token kept: the sign-in navigator is drawn at once',
      null,
      { status: 401 },
      'sign-in navigator',
      'sign-in navigator',
    ],
  ])('%s', async (_, token, answer, before, after) => {
    if (token) fakeSecrets.set('token', token);
    else fakeSecrets.set('refreshToken', 'r');
    // Keeps the request open, so the screen can be examined between the sending and the answer.
    const held = deferred<void>();
    const sent = captureRequests(async () => {
      await held.promise;
      return answer;
    });
    await render(<App />);
    // Once the request is out, the storage has been read and the choice between drawing and
    // waiting has been made.
    await waitFor(() => expect(sent).toHaveLength(1));
    if (before) expect(screen.getByText(before)).toBeVisible();
    else expect(screen.queryByText(/navigator|account creation/)).toBeNull();
    held.resolve();
    expect(await screen.findByText(after)).toBeVisible();
    expect(splashScreen.hide).toHaveBeenCalledTimes(1);
  });
});

describe('signed out with nothing stored', () => {
  const bare = jest.fn();
  beforeEach(() => {
    // Unlike `mockClear`, this also drops the answer set by the row before.
    bare.mockReset();
    globalThis.fetch = bare as unknown as typeof fetch;
  });

  // The third value is the number of requests through the HTTP client: none after a 401, one after
  // a 200, because the bare request only tells whether asking is worthwhile and the accounts are
  // then loaded by the client.
  test.each([
    ['the refusal leaves the sign-in navigator', 401, 0, 'sign-in navigator'],
    ['an acceptance all the same goes on through the HTTP client', 200, 1, 'main navigator'],
  ])('the service is asked by a bare request: %s', async (_, status, clientRequests, shown) => {
    bare.mockResolvedValue({ ok: status === 200, status });
    const sent = captureRequests(async () => ({ data: [{ _id: '1', username: 'anna' }] }));
    await render(<App />);
    expect(await screen.findByText(shown)).toBeVisible();
    await waitFor(() => expect(splashScreen.hide).toHaveBeenCalledTimes(1));
    // The bare request is made once in both rows, even when the client repeats the question.
    expect(bare).toHaveBeenCalledTimes(1);
    expect(String(bare.mock.calls[0][0])).toMatch(/\/api\/account$/);
    expect(sent).toHaveLength(clientRequests);
  });

  test('with the token cookie left, the HTTP client asks at once', async () => {
    cookieJar.set('token', 't');
    const sent = captureRequests(async () => ({ status: 401 }));
    await render(<App />);
    expect(await screen.findByText('sign-in navigator')).toBeVisible();
    await waitFor(() => expect(sent).toHaveLength(1));
    // The cookie alone is reason enough to use the HTTP client, so the bare request is skipped.
    expect(bare).not.toHaveBeenCalled();
  });
});
