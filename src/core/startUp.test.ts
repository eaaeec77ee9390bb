/*
 * Runs the start-up requests over in-memory stores and a capturing adapter, checking when the
 * accounts request goes out and who gets its answer. Each case calls `launch`, which fills the
 * stores before loading the module under test, then takes the answer and compares the recorded
 * requests.
 */
import type * as StartUp from './startUp';

jest.mock('../platform/secureStore', () => require('./testing/fakePlatform').secureStoreModule);
jest.mock('../platform/keyValueStore', () => require('./testing/fakePlatform').keyValueStoreModule);
jest.mock('../platform/cookies', () => require('./testing/fakePlatform').cookiesModule);

// The token is read when the module loads, so each case loads it afresh over its own stores.
function launch(token: string | null) {
  // Everything required below comes from the emptied registry, so the test, the mocked stores and
  // the credentials share one new set of instances.
  jest.resetModules();
  const platform = require('./testing/fakePlatform');
  if (token) platform.fakeSecrets.set('token', token);
  platform.fakeValues.set('currentAccount', 'anna');
  const { captureRequests } = require('./testing/captureAdapter');
  const sent = captureRequests(() => ({ data: [{ _id: '1', username: 'anna' }] }));
  const startUp: typeof StartUp = require('./startUp');
  const whenSignedIn = jest.fn();
  startUp.startSignedInRequests(whenSignedIn);
  return { sent, startUp, whenSignedIn, credentials: require('./credentials') };
}

describe('start-up requests', () => {
  test('with a token the accounts are asked at once and handed out once', async () => {
    const { sent, startUp, whenSignedIn } = launch('t');
    await expect(startUp.takeStartedAccounts()).resolves.toEqual([
      expect.objectContaining({ _id: '1', username: 'anna' }),
    ]);
    // Joins both stored values: token "t" and current account "anna".
    expect(sent).toEqual([expect.objectContaining({ url: '/account', authorization: 't:anna' })]);
    expect(whenSignedIn).toHaveBeenCalledWith('anna');
    // The first take cleared the pending launch, so a second caller has to ask anew.
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
  });

  test('a signed-out visitor sends nothing at start-up', async () => {
    const { sent, startUp, whenSignedIn } = launch(null);
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
    expect(sent).toEqual([]);
    expect(whenSignedIn).not.toHaveBeenCalled();
  });

  test('a sign-in or sign-out before it is taken drops the answer', async () => {
    const { startUp, credentials } = launch('t');
    // Called before the callback waiting on the stored token can run.
    credentials.beginNewSession();
    await expect(startUp.takeStartedAccounts()).resolves.toBeUndefined();
  });
});
