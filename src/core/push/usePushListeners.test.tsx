/*
 * Mounts a small component that calls usePushListeners and checks what is sent, shown and kept
 * open as sign-in changes and platform events come in. Requests are captured for comparison, and
 * the fake push module exposes the registered listeners, so a test raises an event by calling
 * them. The remembered token lives in module state and outlasts sign-out, so it is cleared along
 * with the fakes before each test.
 */
import { act, render } from '@testing-library/react-native';

import { captureRequests, type Sent } from '../testing/captureAdapter';
import { deferred } from '../testing/deferred';
import { fakePush, pushMessagingModule, resetFakePush } from '../testing/fakePush';
import { resetFakePlatform } from '../testing/fakePlatform';
import { forgetTokenForTests } from './pushToken';
import { installHuaweiBackgroundHandler } from './installHuaweiBackgroundHandler';
import { usePushListeners } from './usePushListeners';

jest.mock(
  '../../platform/push/pushMessaging',
  () => require('../testing/fakePush').pushMessagingModule,
);
jest.mock(
  '../../platform/notifications/localNotifications',
  () => require('../testing/fakePush').localNotificationsModule,
);
jest.mock(
  '../../platform/storage/secureStore',
  () => require('../testing/fakePlatform').secureStoreModule,
);
jest.mock(
  '../../platform/storage/keyValueStore',
  () => require('../testing/fakePlatform').keyValueStoreModule,
);
jest.mock('../../platform/storage/cookies', () => require('../testing/fakePlatform').cookiesModule);
// The real reporter keeps a timer running after the tests.
jest.mock('../../platform/crash/crashReporter', () => ({
  crashReporter: { start: jest.fn(), wrap: (root: unknown) => root, report: jest.fn() },
}));
jest.spyOn(console, 'log').mockImplementation(() => undefined);
jest.spyOn(console, 'warn').mockImplementation(() => undefined);

let sent: Sent[];
const registrations = () => sent.filter((s) => s.url === '/auth/notification').map((s) => s.body);

/**
 * authed stands for the sign-in state; rerendering with another value plays signing in or out.
 */
function Root({ authed }: { authed: boolean }) {
  usePushListeners(authed);
  return null;
}

/**
 * act covers state changes made while the timer lets pending promise callbacks finish.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

beforeEach(() => {
  resetFakePush();
  resetFakePlatform();
  // Without this, the case where neither service answers could send the token of an earlier test.
  forgetTokenForTests();
  // A registration without authorization is answered with 401, which is how the signed-out cases
  // meet a refusal.
  sent = captureRequests((request) =>
    request.url === '/auth/notification' && !request.authorization ? { status: 401 } : {},
  );
});

describe('registration after sign-in', () => {
  type Token = { token: string } | { fails: Error } | { never: true };
  const fails = { fails: new Error('no Google services') };
  // The columns after the label are Firebase's answer, Huawei's answer (null takes the service
  // away) and the registrations expected. Both tokens go into one remembered value, Firebase
  // first, so 'fcm-1' followed by 'hms-1' leaves 'hms-1' and one request. An empty token is not
  // remembered: 'fcm-1' and then '' still sends 'fcm-1', while '' followed by a failure sends
  // nothing.
  test.each<[string, Token, Token | null, unknown[]]>([
    [
      'both answer: Huawei wins',
      { token: 'fcm-1' },
      { token: 'hms-1' },
      [{ token: 'hms-1', type: 'huawei' }],
    ],
    ['only Firebase answers', { token: 'fcm-1' }, fails, [{ token: 'fcm-1', type: 'firebase' }]],
    ['only Huawei answers', fails, { token: 'hms-1' }, [{ token: 'hms-1', type: 'huawei' }]],
    // Huawei answers empty when its token comes later by the event.
    [
      'Huawei answers an empty token',
      { token: 'fcm-1' },
      { token: '' },
      [{ token: 'fcm-1', type: 'firebase' }],
    ],
    ['Firebase answers an empty token', { token: '' }, fails, []],
    ['neither answers, nothing remembered', fails, fails, []],
    ['iOS: Firebase only', { token: 'fcm-1' }, null, [{ token: 'fcm-1', type: 'firebase' }]],
  ])('%s', async (_label, firebase, huawei, expected) => {
    fakePush.firebase.token = firebase;
    if (huawei) fakePush.huawei.token = huawei;
    else fakePush.huawei.present = false;
    await render(<Root authed />);
    await settle();
    expect(registrations()).toEqual(expected);
  });

  test('signing out and in again registers again; neither answering then sends the token remembered', async () => {
    fakePush.firebase.token = { token: 'fcm-1' };
    fakePush.huawei.present = false;
    const view = await render(<Root authed />);
    await settle();
    await view.rerender(<Root authed={false} />);
    // Firebase fails this time, so registerRemembered sends 'fcm-1', kept from the first sign-in.
    fakePush.firebase.token = { fails: new Error('offline') };
    await view.rerender(<Root authed />);
    await settle();
    expect(registrations()).toEqual([
      { token: 'fcm-1', type: 'firebase' },
      { token: 'fcm-1', type: 'firebase' },
    ]);
  });

  test('a refresh between the steps is what gets registered', async () => {
    fakePush.firebase.token = { token: 'fcm-old' };
    // Holding back Huawei's answer keeps registerAfterSignIn waiting after it has remembered
    // 'fcm-old', which leaves room for the refresh.
    const huaweiAnswer = deferred<string>();
    jest
      .spyOn(pushMessagingModule.pushMessaging.huawei!, 'getToken')
      .mockReturnValueOnce(huaweiAnswer.promise);
    await render(<Root authed />);
    await settle();
    await act(() => fakePush.firebase.refresh.forEach((listener) => listener('fcm-new')));
    huaweiAnswer.reject(new Error('no Huawei services'));
    await settle();
    // The refresh replaces 'fcm-old' and registers at once. When Huawei then fails, the sign-in
    // path sends what is remembered by that time, 'fcm-new' again, so 'fcm-old' is not sent at
    // all.
    expect(registrations()).toEqual([
      { token: 'fcm-new', type: 'firebase' },
      { token: 'fcm-new', type: 'firebase' },
    ]);
  });
});

describe('token events', () => {
  test('a Firebase refresh while signed out still registers, and the refusal changes nothing', async () => {
    await render(<Root authed={false} />);
    await act(() => fakePush.firebase.refresh.forEach((listener) => listener('fcm-2')));
    await settle();
    expect(registrations()).toEqual([{ token: 'fcm-2', type: 'firebase' }]);
    // Neither the event nor its 401 answer opens a message channel.
    expect(fakePush.connections).toEqual([]);
  });

  test.each([
    ['a new Huawei token is registered', 'hms-2', [{ token: 'hms-2', type: 'huawei' }]],
    ['an empty Huawei token is not', '', []],
  ])('%s', async (_label, token, expected) => {
    await render(<Root authed={false} />);
    await act(() => fakePush.huawei.newToken.forEach((listener) => listener(token)));
    await settle();
    expect(registrations()).toEqual(expected);
  });

  test('listeners go when the root goes', async () => {
    const view = await render(<Root authed={false} />);
    // Checked before unmounting, so that the zero afterwards means a listener was removed and not
    // that none was ever added.
    expect(fakePush.firebase.refresh.size).toBe(1);
    await view.unmount();
    expect([fakePush.firebase.refresh.size, fakePush.huawei.newToken.size]).toEqual([0, 0]);
  });
});

describe('Huawei messages', () => {
  // data is JSON text here. fromHuawei parses it, so userInfo becomes { kind: 'subscription' },
  // without the channel and tag, which sit outside data.
  const MESSAGE = {
    title: 'Новый подписчик',
    body: 'anna подписался(-ась) на вас',
    ChannelId: 'subscription',
    Tag: 'subscription:1',
    data: '{"kind":"subscription"}',
  };

  test('in the foreground: one local notification and no event', async () => {
    // The spy is in place before mounting, so an emit during mounting would count too.
    const emitted = jest.spyOn(require('../AppEvents').AppEvents, 'emit');
    await render(<Root authed />);
    await act(() => fakePush.huawei.message.forEach((listener) => listener(MESSAGE)));
    expect(fakePush.shown).toEqual([
      expect.objectContaining({
        channelId: 'subscription',
        tag: 'subscription:1',
        title: 'Новый подписчик',
        message: 'anna подписался(-ась) на вас',
        userInfo: { kind: 'subscription' },
        smallIcon: 'notification_icon',
      }),
    ]);
    expect(emitted).not.toHaveBeenCalled();
    emitted.mockRestore();
  });

  test('in the background: shown, nothing sent', async () => {
    installHuaweiBackgroundHandler();
    // Called with no component mounted, as the handler is installed outside the hook.
    await fakePush.huawei.background!(MESSAGE);
    expect(fakePush.shown).toHaveLength(1);
    expect(sent).toEqual([]);
  });
});

describe('the message channel', () => {
  test('is held only while signed in', async () => {
    const view = await render(<Root authed={false} />);
    expect(fakePush.connections).toEqual([]);
    await view.rerender(<Root authed />);
    expect(fakePush.connections).toEqual([{ closed: false }]);
    await view.rerender(<Root authed={false} />);
    // The first entry is the connection opened at sign-in; signing out has closed it.
    expect(fakePush.connections[0].closed).toBe(true);
  });
});
